/*
 * Builds ready-made pieces of screens as plain function calls that return nodes: back discs,
 * button rows, a checkbox, underlined fields, a catalogue tile and picture boxes. Most exported
 * builders only choose values and hand them to a private helper such as backDisc, actionButton,
 * underlined or pictureRow, so a change in a helper reaches every builder that shares it. Nothing
 * here keeps state: field text lives in the caller's TextController, and taps and changes go out
 * through callbacks. Labels are looked up with strings.get at each call, and numeric colours pass
 * through cssColor before they reach a style.
 */
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Checkbox from '@mui/material/Checkbox';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/config/color';
import { theme } from '@/config/theme';
import { strings } from '@/config/lang';
import { IButton3 } from './IButton3';
import { IInputField2 } from './IInputField2';
import { InkLayer, splashColor } from './ink';
import { LocalImage } from './LocalImage';
import { NetImage } from './NetImage';
import { KitInput } from './KitInput';
import type { TextController } from './textController';
import { isolated, labelledValue, OneLine } from './isolated';
import { text } from '@/config/textIds';
import { controlName } from '@/config/language/controlNames';

export { appbar1 } from './appbar1';

/**
 * Alpha comes first, as in 0xAARRGGBB: 0x64 is 100 of 255, so this is black at about 39%. The
 * disc's border, the line under the fields and the tile's border share it.
 */
const lineColor = 0x64000000;

// ---- back buttons ----

/** The back disc: 60 across, the chevron 10 in from the start side. */
export function buttonBack2(): ReactNode {
  // Only the picture of the button; the tap area comes from backDisc. The border-box sizing keeps
  // the 1px border inside the 60, so the disc fills its wrapper exactly. Centring counts the
  // chevron's margin too, so 10 of margin moves the glyph 5 from the middle, towards the end side.
  // The glyph does not turn by itself in a right-to-left layout, hence the scaleX(-1).
  return (
    <div
      style={{
        width: 60,
        height: 60,
        boxSizing: 'border-box',
        borderRadius: 30,
        background: cssColor(theme.colorBackground),
        border: `1px solid ${cssColor(lineColor)}`,
        boxShadow: `2px 2px 2px 2px ${cssColor(0x0f9e9e9e)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ArrowBackIos
        data-testid="back-chevron"
        sx={{ fontSize: 30, color: '#000000', marginInlineStart: '10px', '&:dir(rtl)': { transform: 'scaleX(-1)' } }}
      />
    </div>
  );
}

/**
 * The wrapper's absolute position does two jobs: it lets `place` put the disc in a corner of the
 * nearest positioned ancestor, and it gives InkLayer the positioned parent it needs. The ink comes
 * after the disc so that it lies on top and takes the tap, and its circle clip keeps the corners
 * of the 60 by 60 square from reacting. `place` is spread last, so it would also override the
 * size.
 */
function backDisc(onBack: () => void, place: CSSProperties): ReactNode {
  return (
    <div data-testid="button-back" style={{ position: 'absolute', width: 60, height: 60, ...place }}>
      {buttonBack2()}
      <InkLayer duration={200} shape="circle" onTap={onBack} splash={0x50000000} label={controlName('back')} />
    </div>
  );
}

/** The back disc with its tap area in the bottom-left corner, 20 from the edges, above the home indicator. */
export function buttonBack(onBack: () => void): ReactNode {
  // The inset is added to the 20, so an inset of 34 puts the disc 54 from the bottom; where the
  // browser knows no inset the fallback leaves 20. `left` is a physical side and does not mirror.
  return backDisc(onBack, { left: 20, bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))' });
}

/** The back disc with its tap area in the top-left corner, `top` below the status bar. */
export function buttonBackUp(onBack: () => void, top: number): ReactNode {
  // `top` is a plain number that gets its px here: 10 with an inset of 47 gives 57.
  return backDisc(onBack, { left: 5, top: `calc(${top}px + env(safe-area-inset-top, 0px))` });
}

// ---- button rows ----

function actionButton(text: string, color: number, onTap: () => void, width: number, outlined = false): ReactNode {
  // `width` is that of the whole row, not of the button: 400 gives 400 / 2 - 20 = 180, so two
  // buttons and their gap of 10 take 370. Below 40 the result would be negative, which CSS
  // rejects, leaving the box to size itself; Math.max turns that into 0. The `text` parameter
  // hides the imported ids of the same name, so callers must look the label up before passing it.
  return (
    <div style={{ width: Math.max(0, width / 2 - 20), flex: 'none' }}>
      <IButton3
        pressButton={onTap}
        color={color}
        text={text}
        height={45}
        textStyle={outlined ? theme.text14bold : theme.text14boldWhite}
        outlined={outlined}
      />
    </div>
  );
}

/**
 * Both buttons share the primary colour; the trailing `true` outlines the second one, which also
 * switches its text from the white style to text14bold.
 */
export function buttonsViewAllAndAddNew(onViewAll: () => void, onAddNew: () => void, width: number): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 10, justifyContent: 'flex-start' }}>
      {actionButton(strings.get(text.viewAll), theme.colorPrimary, onViewAll, width)}
      {actionButton(strings.get(text.addNew), theme.colorPrimary, onAddNew, width, true)}
    </div>
  );
}

/**
 * The automatic left margin takes up all the free space and so pushes the button to the right
 * edge. It gets the same width as a button in the two-button rows.
 */
export function buttonEdit(onEdit: () => void, width: number): ReactNode {
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ marginLeft: 'auto' }}>{actionButton(strings.get(text.editButton), theme.colorPrimary, onEdit, width)}</div>
    </div>
  );
}

/**
 * actionButton calls back without arguments, so `id` is bound here in a closure for each button. A
 * tap on Delete calls onDelete at once; a question to the user first would be up to the caller.
 */
export function buttonsEditOrDelete(id: string, onEdit: (id: string) => void, onDelete: (id: string) => void, width: number): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 10, justifyContent: 'flex-start' }}>
      {actionButton(strings.get(text.editButton), theme.colorPrimary, () => onEdit(id), width)}
      {actionButton(strings.get(text.deleteButton), theme.colorRed, () => onDelete(id), width)}
    </div>
  );
}

/** A checkbox and its label; only the box takes the tap, reporting the opposite of `value`. */
export function checkBox(label: string, value: boolean, onChanged: (value: boolean) => void): ReactNode {
  const primary = cssColor(theme.colorPrimary);
  // The box is controlled: it keeps showing `value` until the caller draws it again with the new
  // one. The visible label is a plain span with no tie to the input, so the aria-label is what
  // gives the box its name for assistive technology.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        checked={value}
        onChange={() => onChanged(!value)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ color: cssColor(theme.colorDefaultText), '&.Mui-checked': { color: primary } }}
      />
      <span style={theme.text14}>{label}</span>
    </div>
  );
}

// ---- underlined fields ----

function underlined(input: ReactNode, note: string): ReactNode {
  // The frame shared by all the fields: 40 for the input, a hairline, a space of 3, then the note.
  // An empty note adds no element, so such a field stays 43.5 high.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}>
      <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>{input}</div>
      <div style={{ height: 0.5, background: cssColor(lineColor) }} />
      <div style={{ height: 3 }} />
      {note !== '' && <div style={theme.text12bold}>{note}</div>}
    </div>
  );
}

/** The search field; with a controller it shows the controller's text when drawn again. */
export function formSearch(onChanged: (text: string) => void, controller?: TextController): ReactNode {
  // The empty note leaves out the line below. Without a controller, onChanged is the caller's way
  // to learn the text.
  return underlined(
    <IInputField2 hint={strings.get(text.search)} onChangeText={onChanged} controller={controller} type="text" maxLength={30} color={theme.colorDefaultText} />,
    '',
  );
}

/**
 * There is no change callback, so the caller reads the text from the controller when it needs it.
 */
export function formEdit(hint: string, controller: TextController, note: string, maxLength: number): ReactNode {
  return underlined(
    <IInputField2 hint={hint} controller={controller} type="text" maxLength={maxLength} color={theme.colorDefaultText} />,
    note,
  );
}

/**
 * No digit filter or pattern is set here, unlike in the number fields below; just the "phone" type
 * and a limit of 100 are passed on.
 */
export function formEditPhone(hint: string, controller: TextController): ReactNode {
  return underlined(
    <IInputField2 hint={hint} controller={controller} type="phone" maxLength={100} color={theme.colorDefaultText} />,
    '',
  );
}

/**
 * Drops everything but 0 to 9, so "12a-3" becomes "123" and a text without such digits becomes "".
 * Digits of other scripts are dropped too.
 */
function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The price a field takes by the number of decimals (0, 1 and 3 as given, two for any other value). */
function pricePattern(numberOfDigits: number): RegExp {
  // The pattern is tested while the user is still typing, so each part is optional: "", "12" and
  // "12." must pass on the way to "12.5". A match therefore does not mean that the text is a
  // finished number.
  switch (numberOfDigits) {
    case 0:
      return /^\d*$/;
    case 1:
      return /^\d*[,.]?\d{0,1}$/;
    case 3:
      return /^\d*[,.]?\d{0,3}$/;
    default:
      // Takes "12.34" and refuses "12.345". A count of 2 lands here, and so does an unexpected one
      // such as 4.
      return /^\d*[,.]?\d{0,2}$/;
  }
}

/**
 * The minus may stand alone, since it is typed before the digits. "-48.8566" passes; a second
 * separator or a minus further in does not. Only the shape of the text is judged.
 */
const latitudePattern = /^-?\d*[,.]?\d{0,12}$/;

interface NumberFieldProps {
  hint: string;
  controller: TextController;
  /** A filter keeps what may stay of each change; a pattern takes a change only when it matches the whole new text. */
  filter: ((text: string) => string) | RegExp;
  /**
   * Just a hint for the on-screen keyboard; what may be entered is decided by `filter`.
   */
  inputMode: 'numeric' | 'decimal';
  /**
   * Left out by the price and latitude fields, whose callers read the controller instead.
   */
  onChanged?: (text: string) => void;
}

/**
 * Sorts the one `filter` prop into KitInput's two: a function goes to `filter`, a pattern to
 * `fits`, and the other stays undefined. A pattern must not carry the g or y flag, because test()
 * would then remember its position between calls and could refuse a text it had just accepted.
 */
function NumberField({ hint, controller, filter, inputMode, onChanged }: NumberFieldProps) {
  return (
    <KitInput
      hint={hint}
      controller={controller}
      color={theme.colorDefaultText}
      hintSize={16}
      filter={filter instanceof RegExp ? undefined : filter}
      fits={filter instanceof RegExp ? (t) => filter.test(t) : undefined}
      onChanged={onChanged}
      inputProps={{ inputMode }}
    />
  );
}

/**
 * Uses the function form, so a pasted "1 200" is reduced to "1200" instead of being refused as a
 * whole.
 */
export function formEditNumbers(hint: string, controller: TextController, note: string, onChanged: (text: string) => void): ReactNode {
  return underlined(
    <NumberField hint={hint} controller={controller} filter={digitsOnly} inputMode="numeric" onChanged={onChanged} />,
    note,
  );
}

/** Digits with one "." or "," among them (an amount the server keeps as text, such as a fee). */
export const decimalPattern = /^\d*[,.]?\d*$/;

/** As `formEditNumbers`, for an amount that may hold a decimal: digits and one "." or ",". */
export function formEditDecimal(hint: string, controller: TextController, note: string, onChanged: (text: string) => void): ReactNode {
  // Unlike pricePattern this sets no limit on the decimals: "12.3456" passes, "1.2.3" does not. A
  // comma stays a comma, and Number("1,5") is NaN, so a caller that calculates with the text must
  // convert it first.
  return underlined(
    <NumberField hint={hint} controller={controller} filter={decimalPattern} inputMode="decimal" onChanged={onChanged} />,
    note,
  );
}

export function formEditPrice(hint: string, controller: TextController, numberOfDigits: number): ReactNode {
  // Built anew on each call, so a changed number of decimals applies from the next drawing.
  const pattern = pricePattern(numberOfDigits);
  return underlined(
    <NumberField hint={hint} controller={controller} filter={pattern} inputMode="decimal" />,
    '',
  );
}

export function formEditLatitude(hint: string, controller: TextController): ReactNode {
  return underlined(
    <NumberField hint={hint} controller={controller} filter={latitudePattern} inputMode="decimal" />,
    '',
  );
}

// ---- catalogue tile and pictures ----

function badge(text: string, color: number): ReactNode {
  // `flex: 'none'` keeps the badge at full size; beside it in the tile, the name is what gets cut.
  return <div style={{ ...theme.text14boldWhite, background: cssColor(color), padding: 5, flex: 'none' }}>{text}</div>;
}

/** The catalogue tile: title and right text, the name with its published badge, and the picture. */
export function oneItem(title: string, name: string, rightText: string, image: string, width: number, published: string): ReactNode {
  // `published` is compared as text and has four outcomes: "" drops the whole row, name included;
  // "1" and "0" add the published or hidden badge; anything else shows the name alone. The picture
  // box is 120 high even when `image` is empty, so tiles keep that space.
  return (
    <div
      style={{
        padding: 10,
        background: cssColor(theme.colorBackground),
        border: `1px solid ${cssColor(lineColor)}`,
        borderRadius: 4,
        boxShadow: `2px 2px 2px 2px ${cssColor(0x059e9e9e)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'center' }}>
        <div style={theme.text16bold}>{isolated(title)}</div>
        <div style={{ ...theme.text14, flex: 1, textAlign: 'end' }}>{labelledValue(rightText)}</div>
      </div>
      <div style={{ height: 5 }} />
      {published !== '' && (
        <div style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'center' }}>
          <OneLine text={name} style={theme.text16bold} />
          {published === '1' && badge(strings.get(text.published), theme.colorPrimary)}
          {published === '0' && badge(strings.get(text.hidden), theme.colorRed)}
        </div>
      )}
      <div style={{ height: 5 }} />
      <div style={{ width, maxWidth: '100%', height: 120 }}>{imageWidget(image)}</div>
    </div>
  );
}

/** The network picture covering its space, or an empty box for "". */
function imageWidget(image: string): ReactNode {
  // Returns early so that NetImage is never given an empty address.
  if (image === '') return <div />;
  return <NetImage src={image} fit="cover" progressColor={theme.colorPrimary} progressBox={30} />;
}

/**
 * Asks for "contain", so the whole picture shows, where the tile's "cover" fills its box and may
 * crop.
 */
function fitted(image: string): ReactNode {
  return <NetImage src={image} fit="contain" progressColor={theme.colorPrimary} progressBox={40} />;
}

/**
 * With a button the row is shared 2 to 1: of 300, the picture gets 200 and the button 100.
 * `minWidth: 0` lets both parts shrink to their share even when the content is wider. Without a
 * button the picture has the whole row, and `onDelete` and `id` go unused.
 */
function pictureRow(picture: ReactNode, deletable: boolean, onDelete: (id: string) => void, id: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: deletable ? 2 : 1, minWidth: 0 }}>{picture}</div>
      {deletable && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <IButton3
            pressButton={() => onDelete(id)}
            color={theme.colorPrimary}
            text={strings.get(text.textDelete)}
            height={45}
            textStyle={theme.text14boldWhite}
          />
        </div>
      )}
    </div>
  );
}

/** A server picture, `width` by 100, with a Delete button beside it when deletable. */
export function drawImageServer(image: string, width: number, deletable: boolean, onDelete: (id: string) => void, id: string): ReactNode {
  // Without a picture there is no Delete button either, whatever `deletable` says.
  if (image === '') return <div />;
  // `maxWidth` holds the picture to its share of the row: a width of 300 in a row of 300 with a
  // button comes out as 200.
  return pictureRow(
    <div style={{ width, maxWidth: '100%', height: 100, marginBottom: 10 }}>{fitted(image)}</div>,
    deletable,
    onDelete,
    id,
  );
}

/** A picture file, 0.3 × `width` high, with a Delete button beside it when deletable. */
export function drawImageLocal(path: string, width: number, deletable: boolean, onDelete: (id: string) => void, id: string): ReactNode {
  if (path === '') return <div />;
  // `width` sets only the height here, 400 giving 120; the box is as wide as its share of the row.
  return pictureRow(
    <div style={{ height: 0.3 * width, marginBottom: 10 }}>
      <LocalImage path={path} />
    </div>,
    deletable,
    onDelete,
    id,
  );
}

/** The local file when there is one, else the server picture, else nothing. */
export function drawImage(path: string, image: string, width: number): ReactNode {
  // The local file wins even when both are given, so a server picture does not hide it.
  if (path !== '') {
    return (
      <div style={{ height: 0.3 * width }}>
        <LocalImage path={path} />
      </div>
    );
  }
  if (image !== '') return <div style={{ width, maxWidth: '100%', height: 100 }}>{fitted(image)}</div>;
  return <div />;
}

/** A server picture of 100 by 100. */
export function drawImageServer2(image: string): ReactNode {
  if (image === '') return <div />;
  return <div style={{ width: 100, height: 100, marginBottom: 10 }}>{fitted(image)}</div>;
}

/** The tap area that starts picking a picture. */
export function selectImage(width: number, onTap: () => void, color: number, textColor: number): ReactNode {
  // One colour serves both the caption and the icon.
  const tint = cssColor(textColor);
  // Used as a mask, the image lends only its shape: the tint behind it shows where the image is
  // opaque, so its own colours do not matter. The path is relative and resolves against the page's
  // base address.
  const mask = 'url(assets/selectimage.png) center / contain no-repeat';
  // The 30 taken off the maximum width are the two side margins of 15, so in a parent of 360 the
  // box is at most 330 wide. `position: 'relative'` is what the icon, the caption and the ink are
  // placed against. The ink's left and right of 20 override its default of covering the parent, so
  // a box of 330 takes taps across 290.
  return (
    <div
      style={{
        position: 'relative',
        width,
        maxWidth: 'calc(100% - 30px)',
        height: 100,
        marginLeft: 15,
        marginRight: 15,
        background: cssColor(color),
        borderRadius: 10,
      }}
    >
      <div
        data-testid="select-image-picture"
        style={{ position: 'absolute', top: 10, left: 0, right: 0, margin: '0 auto', width: 40, height: 60, background: tint, mask, WebkitMask: mask }}
      />
      <div
        style={{
          position: 'absolute',
          bottom: 10,
          left: 0,
          right: 0,
          textAlign: 'center',
          color: tint,
          fontSize: 12,
          fontWeight: 800,
          opacity: 0.6,
        }}
      >
        {strings.get(text.clickHereForSelectImage)}
      </div>
      <InkLayer duration={200} shape="box" onTap={onTap} splash={splashColor} label={strings.get(text.clickHereForSelectImage)} style={{ left: 20, right: 20 }} />
    </div>
  );
}
