/*
 * Builds the question shown before a catalogue item is deleted. Both buttons report to the screen
 * state through the same call with the item's id, true to delete and false to cancel, so the state
 * decides what follows.
 */
import type { ReactNode } from 'react';
import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { theme } from '../../../config/theme';
import { useScreenSize } from '../../useScreenSize';
import { IButton3 } from '../../widgets/IButton3';
import type { FoodsScreenState } from './FoodsScreenState';
import { sheetHeadingStyle } from './frame';

/** The Material palette's red of the delete button (not the theme's red). */
const deleteRed = 0xfff44336;

/** The sheet's question before a catalogue item is deleted. */
export function deleteConfirmation(c: FoodsScreenState, id: string): ReactNode {
  // Returns an element instead of calling the component directly, so its screen-size hook runs
  // when React renders it.
  return <DeleteConfirmation c={c} id={id} />;
}

function DeleteConfirmation({ c, id }: { c: FoodsScreenState; id: string }) {
  const { width } = useScreenSize();
  // Two buttons and the 10 pixel gap leave 40 pixels free: at width 400 each is 175. Below 50 the
  // result would be negative, so it stops at 0.
  const w = Math.max(0, width / 2 - 25);
  return (
    <div data-testid="delete-confirm" style={{ textAlign: 'center' }}>
      <div style={sheetHeadingStyle}>{strings.get(text.areYouSure)}</div>
      <div style={{ height: 20 }} />
      <div style={theme.text16}>{strings.get(text.youWillNotBeAble)}</div>
      <div style={{ height: 50 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
        <div style={{ width: w }}>
          <IButton3 pressButton={() => c.confirmDelete(id, true)} color={deleteRed} text={strings.get(text.yesDeleteIt)} textStyle={theme.text14boldWhite} />
        </div>
        <div style={{ width: w }}>
          <IButton3 pressButton={() => c.confirmDelete(id, false)} color={theme.colorPrimary} text={strings.get(text.noCancelPls)} textStyle={theme.text14boldWhite} />
        </div>
      </div>
    </div>
  );
}
