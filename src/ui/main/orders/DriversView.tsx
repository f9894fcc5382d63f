/*
 * Lists the drivers who can be chosen for an order, narrowed by a search text and two check boxes.
 * The filters live in OrdersScreenState, the drivers and their pictures in ordersStore. A change
 * in a filter goes to the state and comes back as a new list at the next render; a tap on an
 * enabled card passes the driver's id to driverSelect.
 */
import { serverImages, serverImgNoImage } from '@/config/api';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { ICard28FileCaching } from '@/ui/widgets/ICard28FileCaching';
import { checkBox, formSearch } from '@/ui/widgets/builders';
import { ordersStore } from '@/ui/main/ordersStore';
import type { OrdersScreenState } from './OrdersScreenState';
import { visibleDrivers } from './orderRules';
import { text } from '@/config/textIds';

/** The picture of a driver, or the placeholder when the answer lists no picture with that id. */
function driverImage(imageid: number): string {
  // The first picture with the id wins. Its file name is joined to serverImages without a
  // separator, so the prefix must already end with one.
  const image = ordersStore.image.find((i) => i.id === imageid);
  return image ? serverImages + image.filename : serverImgNoImage;
}

/** The driver choice for the order waiting for its driver: search, online and offline filters. */
export function DriversView({ s }: { s: OrdersScreenState }) {
  // Worked out at each render and never stored, so it cannot fall behind the filters or the store.
  const drivers = visibleDrivers(ordersStore.drivers, s.searchText, s.showOnline, s.showOffline);
  // Inside the search callback the parameter 'text' hides the imported text ids, so no label can
  // be looked up there.
  return (
    <div data-testid="drivers-view" style={{ height: '100%', overflowY: 'auto', paddingLeft: 10, paddingRight: 10 }}>
      <div style={{ height: 10 }} />
      {/* A new field at each visit: it starts empty, like the search text. */}
      <div key={s.driversVisit} style={{ marginLeft: 15, marginRight: 15 }}>
        {formSearch((text) => s.setSearch(text))}
      </div>
      <div style={{ display: 'flex' }}>
        {checkBox(strings.get(text.online), s.showOnline, (v) => s.setShowOnline(v))}
        {checkBox(strings.get(text.offline), s.showOffline, (v) => s.setShowOffline(v))}
      </div>
      <div style={{ height: 10 }} />
      {drivers.map((d, i) => {
        // The field is a string and only exactly '1' counts as online. This one flag sets the
        // badge's colour and words and whether the card can be tapped, so the three cannot
        // disagree.
        const online = d.active === '1';
        // The index keeps the key unique even when two entries share an id. The first badge is
        // left without text; only the second carries the online state.
        return (
          <div key={`${d.id}:${i}`} data-testid="driver-card" data-driver={d.id} data-online={online}>
            <ICard28FileCaching
              id={d.id}
              color={theme.colorGreyLight}
              title={d.name}
              progressColor={0xff000000}
              titleStyle={theme.text14bold}
              subtitle={d.phone}
              subtitleStyle={theme.text14}
              image={driverImage(d.imageid)}
              badge1Color={0x00000000}
              badge1Text=""
              badge1Style={theme.text14boldWhite}
              badge2Color={online ? 0xff4caf50 : 0xfff44336}
              badge2Text={strings.get(online ? text.online : text.offline)}
              badge2Style={theme.text14boldWhite}
              enabled={online}
              onTap={(id) => s.driverSelect(id)}
            />
          </div>
        );
      })}
    </div>
  );
}
