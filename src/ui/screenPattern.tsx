import { useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../config/color';
import { strings } from '../config/lang';
import { theme } from '../config/theme';
import { ColorLoader2 } from './widgets/ColorLoader2';
import { IButton3 } from './widgets/IButton3';
import { IEasyDialog2 } from './widgets/IEasyDialog2';

/** A page's waiting layer and its message sheet with the "Cancel" button. */
export function useMessageSheet() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [wait, setWait] = useState(false);
  const [body, setBody] = useState<ReactNode>(null);
  const position = useRef(0);

  const close = () => {
    position.current = 0;
    redraw();
  };
  const openDialog = (text: string) => {
    setWait(false);
    setBody(
      <div data-testid="message">
        <div style={theme.text14}>{text}</div>
        <div style={{ height: 40 }} />
        <IButton3 pressButton={close} color={theme.colorPrimary} text={strings.get(66)} height={45} textStyle={theme.text14boldWhite} />
      </div>,
    );
    position.current = 1;
    redraw();
  };

  const layers = (
    <>
      {wait && <WaitLayer />}
      <IEasyDialog2
        colorHandle={theme.colorGrey}
        colorPanel={theme.colorBackground}
        setPosition={(v) => {
          position.current = v;
        }}
        getPosition={() => position.current}
        body={body}
      />
    </>
  );

  return { layers, openDialog, waits: setWait };
}

/** The waiting layer: half-transparent black over the whole screen, taking every tap, with the busy indicator. */
export function WaitLayer() {
  return (
    <div
      data-testid="waiting"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(0x80000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1100,
      }}
    >
      <ColorLoader2 color1={theme.colorPrimary} color2={theme.colorCompanion} color3={theme.colorPrimary} />
    </div>
  );
}

/**
 * The frame of a content screen of the main screen: the whole page under the header, laid out in the
 * language's direction on the faint fill.
 */
export function ContentPage(props: { testId: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      dir={strings.direction}
      style={{ position: 'absolute', inset: 0, background: cssColor(theme.colorBackgroundGray), ...props.style }}
    >
      {props.children}
    </div>
  );
}
