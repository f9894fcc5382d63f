import type { ReactNode } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { ButtonPair, HalfButton } from './HalfButton';
import { SheetHeading } from './SheetHeading';

/** The Material palette's red of the delete button (not the theme's red). */
const deleteRed = 0xfff44336;

/** The sheet's question before an item is deleted: "Yes" answers true, "No" false. */
export function DeleteQuestion(props: { testId: string; onAnswer: (yes: boolean) => void }) {
  return (
    <div data-testid={props.testId} style={{ textAlign: 'center' }}>
      <SheetHeading>{strings.get(text.areYouSure)}</SheetHeading>
      <div style={{ height: 20 }} />
      <div style={theme.text16}>{strings.get(text.youWillNotBeAble)}</div>
      <div style={{ height: 50 }} />
      <ButtonPair>
        <HalfButton label={strings.get(text.yesDeleteIt)} color={deleteRed} onTap={() => props.onAnswer(true)} />
        <HalfButton label={strings.get(text.noCancelPls)} color={theme.colorPrimary} onTap={() => props.onAnswer(false)} />
      </ButtonPair>
    </div>
  );
}

/** The delete question as a sheet's body. */
export function deleteQuestion(testId: string, onAnswer: (yes: boolean) => void): ReactNode {
  return <DeleteQuestion testId={testId} onAnswer={onAnswer} />;
}
