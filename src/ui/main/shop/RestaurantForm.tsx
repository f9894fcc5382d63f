/*
 * Renders the form for adding or editing a business, with its opening times. It holds no state of
 * its own: the texts live in the controllers of `s`, the checkboxes write through `s.set`, and the
 * position, picture, time and save controls call methods of `s`. What is drawn from `s` directly,
 * such as the current fee, follows a change only after a new render. The stars merely mark
 * required fields; nothing here checks them before `addNewRestaurant` is called.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { IButton3 } from '@/ui/widgets/IButton3';
import { InkLayer } from '@/ui/widgets/ink';
import { checkBox, drawImage, formEdit, formEditDecimal, formEditLatitude, formEditNumbers, formEditPhone, selectImage } from '@/ui/widgets/builders';
import type { RestaurantsScreenState } from './RestaurantsScreenState';

const gap = (height: number) => <div style={{ height }} />;

/** A field's caption followed by the red star of a required field. */
function required(caption: string): ReactNode {
  // The star is hidden from screen readers, which get the caption alone. Its line height of 1
  // limits how much the larger glyph stretches the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={theme.text12bold}>{caption}</span>
      <span aria-hidden="true" style={{ ...theme.text28Red, lineHeight: 1 }}>*</span>
    </div>
  );
}

const caption = (t: string) => <div style={theme.text12bold}>{t}</div>;

/**
 * Each pair holds a label's text id and the index of the day's opening time in `openTimes`; the
 * closing time sits at the next index. Friday has 8, so it uses entries 8 and 9, and the week
 * fills 0 to 13. The ids are turned into words at render time, so the labels follow the language
 * then in use.
 */
const weekdayRows: [number, number][] = [
  [text.monday, 0],
  [text.tuesday, 2],
  [text.wednesday, 4],
  [text.thursday, 6],
  [text.friday, 8],
  [text.saturday, 10],
  [text.sunday, 12],
];

/** One weekday: its label, and the opening and closing cells that open the time sheet. */
function openTimesLine(s: RestaurantsScreenState, label: string, open: number, width: number): ReactNode {
  // The index picks the time shown and is also what `openDialogTime` receives, so the cell and the
  // sheet refer to the same entry.
  const cell = (index: number) => {
    // The element does not exist yet while the cell is being drawn. The ref callback puts it in
    // this holder later, and the function handed to `openDialogTime` reads the holder when it is
    // called.
    const shown: { el: HTMLDivElement | null } = { el: null };
    return (
    <div
      ref={(el) => {
        shown.el = el;
      }}
      data-testid={`time-cell-${index}`}
      style={{
        position: 'relative',
        width: 0.25 * width,
        boxSizing: 'border-box',
        padding: 10,
        border: `1px solid ${cssColor(0x64000000)}`,
        borderRadius: 10,
        textAlign: 'center',
        ...theme.text12bold,
      }}
    >
      {s.openTimes[index]}
      <InkLayer shape="box" duration={200} onTap={() => s.openDialogTime(index, () => shown.el)} label={`${label} ${s.openTimes[index]}`} />
    </div>
    );
  };
  // The opening index is even and unique for each day, so it serves as the key, and half of it
  // numbers the day: Sunday's 12 gives `weekday-6`. The label takes 0.3 of `width` and the two
  // cells 0.25 each, 0.8 together; the space left over goes between them.
  return (
    <div key={open} data-testid={`weekday-${open / 2}`} style={{ marginTop: 5, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ width: 0.3 * width, ...theme.text12bold }}>{label}</div>
      {cell(open)}
      {cell(open + 1)}
    </div>
  );
}

/** The business form: name and position, the optional fields, the picture and the opening times. */
export function RestaurantForm({ s, width }: { s: RestaurantsScreenState; width: number }) {
  // In this form `editMode` changes the title only; the save button calls the same method for a
  // new and an edited business.
  const title = strings.get(s.editMode ? text.editRestaurant : text.addRestaurant);
  // An empty fee is displayed as 0 without changing the field. With the percent box ticked, a
  // typed 10 reads "10 %".
  const fee = s.editControllerFee.text;
  // The fee field passes `s.changed` so that the current-fee line below it can follow the typing,
  // while the area field passes a callback that does nothing, as no other part of the form shows
  // its value. With `editOne` set, the published checkbox is left out and `publishedValue` cannot
  // be changed from here.
  return (
    <div data-testid="restaurant-form">
      <div style={theme.text14}>{`${strings.get(text.restaurantsHeading)} > ${title}`}</div>
      {gap(20)}
      <div data-testid="restaurant-form-title" style={{ ...theme.text16bold, textAlign: 'center' }}>{title}</div>
      {gap(20)}
      <div data-testid="field-name">{formEdit(strings.get(text.name), s.editControllerName, '', 100)}</div>
      {required(strings.get(text.enterRestaurantName))}
      {gap(20)}
      <div data-testid="field-lat">{formEditLatitude(strings.get(text.latitude), s.editControllerLat)}</div>
      {required(strings.get(text.enterLatitudeExample))}
      <div data-testid="field-lng">{formEditLatitude(strings.get(text.longitude), s.editControllerLng)}</div>
      {required(strings.get(text.enterLongitudeExample))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 15 }}>
        <div data-testid="select-position" style={{ minWidth: 0.6 * width }}>
          <IButton3 pressButton={() => s.selectPositionOnMap()} color={theme.colorPrimary} text={strings.get(text.selectPositionOnMap)} textStyle={theme.text14boldWhite} />
        </div>
      </div>
      {!s.editOne && (
        <>
          {gap(20)}
          {checkBox(strings.get(text.publishedItem), s.publishedValue, (v) => s.set('publishedValue', v))}
        </>
      )}
      {gap(40)}
      {caption(strings.get(text.theFollowingFieldsAreOptional))}
      {gap(20)}
      <div data-testid="field-address">{formEdit(strings.get(text.address), s.editControllerAddress, '', 100)}</div>
      {caption(strings.get(text.enterRestaurantAddress))}
      {gap(20)}
      <div data-testid="field-phone">{formEditPhone(strings.get(text.phone), s.editControllerPhone)}</div>
      {caption(strings.get(text.enterRestaurantPhone))}
      {gap(20)}
      <div data-testid="field-mobile">{formEditPhone(strings.get(text.mobilePhone), s.editControllerMobilePhone)}</div>
      {caption(strings.get(text.enterRestaurantMobilePhone))}
      {gap(20)}
      <div data-testid="field-desc">{formEdit(strings.get(text.descriptionLabel), s.editControllerDesc, strings.get(text.enterDescriptionHint), 250)}</div>
      {gap(20)}
      <div data-testid="field-fee">{formEditDecimal(strings.get(text.deliveryFee), s.editControllerFee, strings.get(text.insertDeliveryFee), () => s.changed())}</div>
      {checkBox(strings.get(text.percents), s.percentValue, (v) => s.set('percentValue', v))}
      <div style={theme.text14}>{strings.get(text.deliveryFeeMayBeIn)}</div>
      <div style={theme.text14}>{strings.get(text.ifPercentCheckboxIsClear)}</div>
      {gap(5)}
      <div data-testid="fee-current" style={{ display: 'flex', gap: 5 }}>
        <span style={theme.text14bold}>{strings.get(text.current)}</span>
        <span style={theme.text14}>{`${fee === '' ? '0' : fee} ${s.percentValue ? '%' : ''}`}</span>
      </div>
      {gap(20)}
      <div data-testid="field-area">{formEditNumbers(strings.get(text.deliveryArea), s.editControllerArea, strings.get(text.selectDeliveryAreaInKm), () => undefined)}</div>
      {gap(20)}
      <div style={theme.text14}>{strings.get(text.currentImage)}</div>
      <div data-testid="current-image" data-path={s.imagePath} data-url={s.serverImagePath}>
        {drawImage(s.imagePath, s.serverImagePath, width)}
      </div>
      {gap(20)}
      <div data-testid="select-image">{selectImage(width, () => s.makeImageDialog(), theme.colorGrey, 0x96000000)}</div>
      {gap(40)}
      {caption(strings.get(text.openingTime))}
      {gap(10)}
      {weekdayRows.map(([label, open]) => openTimesLine(s, strings.get(label), open, width))}
      {gap(40)}
      <div data-testid="restaurant-save">
        <IButton3 pressButton={() => s.addNewRestaurant()} color={theme.colorPrimary} text={strings.get(text.save)} textStyle={theme.text14boldWhite} />
      </div>
      {gap(150)}
    </div>
  );
}
