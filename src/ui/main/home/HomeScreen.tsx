/*
 * Draws the dashboard from two sources: the totals kept in a shared module variable, and a
 * HomeScreenState that loads them and moves the captions. The figure cards are drawn at once, with
 * '0' until totals exist, while the tiles wait for them because they need the counts and pictures.
 * The moving captions get a function and a motion object instead of a number, so a tick reaches
 * the strips without drawing the screen again. Taps leave through the two callbacks supplied by
 * the parent.
 */
import { useEffect } from 'react';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { makePrice } from '@/model/price';
import { ICard26 } from '@/ui/widgets/ICard26';
import { TextTikTok, type TikTokMotion } from '@/ui/widgets/TextTikTok';
import { buttonEdit, oneItem } from '@/ui/widgets/builders';
import { InkLayer } from '@/ui/widgets/ink';
import { ContentPage, WaitLayer } from '@/ui/screenFrame';
import { useScreenState } from '@/ui/screenState';
import { useIsTopPage } from '@/ui/navigation';
import { text } from '@/config/textIds';
import { HomeScreenState } from './HomeScreenState';
import { useScreenSize } from '@/ui/useScreenSize';
import { listTopBelowHeader } from '@/ui/main/Header';
import { totals } from '@/ui/main/totals';

export interface HomeScreenProps {
  routes: (name: string) => void;
  /**
   * The param says how the target is opened; this screen only passes 'edit1', for 'restaurants'.
   */
  routesWithParam: (name: string, param: string) => void;
}

/** The dashboard: the business's totals, and tiles leading to the orders, products and business. */
export function HomeScreen({ routes, routesWithParam }: HomeScreenProps) {
  const s = useScreenState(() => new HomeScreenState());
  const onTop = useIsTopPage();
  // Run as an effect because setCovered may start or stop an interval and notify listeners, which
  // must not happen during a render. Passing false while the tick already runs is harmless:
  // followVisibility starts a timer only when there is none. The effect has no cleanup, since the
  // state's onClose stops the tick.
  useEffect(() => s.setCovered(!onTop), [s, onTop]);
  const size = useScreenSize();

  // A plain imported variable, undefined until a first load has succeeded. Reading it does not
  // subscribe the component; the load stores the totals before it lifts the waiting layer, so a
  // redraw from that step finds them.
  const t = totals;
  const multiple = theme.multiple;
  // The scrolling box has a padding of 10 on both sides, so a screen 360 wide leaves 340 for a
  // tile.
  const tileWidth = size.width - 20;
  // Shared by the business tile and the edit button. The button is drawn only when multiple is
  // off, so it takes the 'edit1' path.
  const openBusiness = () => (multiple ? routes('restaurants') : routesWithParam('restaurants', 'edit1'));

  // The three captions share one offset but start apart: at 30 the orders strip stands at 80,
  // products at 30 and business at 130. Twenty ticks of 2 later they stand at 40, -10 and 90, so
  // the distances between them stay the same.
  return (
    <ContentPage testId="home-screen" fill="none">
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '0 10px', paddingTop: listTopBelowHeader }}>
        <FiguresCard
          testId="home-earnings"
          thirdColumn={false}
          figures={[t ? makePrice(t.totals) : '0', strings.get(text.totalEarning), t ? t.orders : '0', strings.get(text.ordersCount)]}
        />
        <div style={{ height: 10 }} />
        <FiguresCard
          testId="home-counts"
          thirdColumn={!multiple}
          figures={[multiple ? (t ? t.restaurants : '0') : '', multiple ? strings.get(text.totalRestaurants) : '', t ? t.foods : '0', strings.get(text.totalProducts)]}
        />
        <div style={{ height: 30 }} />
        {t && (
          <>
            <Tile
              testId="home-tile-orders"
              title={strings.get(text.orders)}
              rightText={`${strings.get(text.totalCount)} ${t.orders}`}
              caption={strings.get(text.clickForOrdersManagementSet)}
              image={t.orderImage}
              offset={() => s.captionOffset + 50}
              motion={s.captionMotion}
              width={tileWidth}
              onTap={() => routes('orders')}
            />
            <div style={{ height: 20 }} />
            <Tile
              testId="home-tile-foods"
              title={strings.get(text.productsTitle)}
              rightText={`${strings.get(text.totalCount)} ${t.foods}`}
              caption={strings.get(text.productsManagementClickForView)}
              image={t.foodImage}
              offset={() => s.captionOffset}
              motion={s.captionMotion}
              width={tileWidth}
              onTap={() => routes('foods')}
            />
            <div style={{ height: 20 }} />
            <Tile
              testId="home-tile-business"
              title={strings.get(text.restaurantsTitle)}
              rightText={multiple ? `${strings.get(text.totalCount)} ${t.restaurants}` : ''}
              caption={strings.get(text.restaurantsManagementClickForView)}
              image={t.restaurantImage}
              offset={() => s.captionOffset + 100}
              motion={s.captionMotion}
              width={tileWidth}
              onTap={openBusiness}
            />
            {!multiple && (
              <>
                <div style={{ height: 5 }} />
                {buttonEdit(openBusiness, size.width)}
              </>
            )}
          </>
        )}
        <div style={{ height: 100 }} />
      </div>
      {s.wait && <WaitLayer />}
    </ContentPage>
  );
}

/** A card of two figures, each a value over its label (a third, empty column centres the second). */
function FiguresCard(props: { testId: string; thirdColumn: boolean; figures: [string, string, string, string] }) {
  // The order is value, label, value, label, and the tuple type makes the compiler reject a
  // missing entry. Values arrive as finished text, so prices are formatted by the caller.
  const [value1, label1, value2, label2] = props.figures;
  return (
    <div data-testid={props.testId}>
      <ICard26
        color={theme.colorBackgroundDialog}
        thirdColumn={props.thirdColumn}
        value1={value1}
        label1={label1}
        value2={value2}
        label2={label2}
        valueStyle={theme.text18bold}
        labelStyle={theme.text16}
      />
    </div>
  );
}

/**
 * Stacks the item, a caption strip 20 high along its bottom edge and the ink layer that takes the
 * tap. The strip cuts off whatever part of the moving text lies outside it.
 */
function Tile(props: {
  testId: string;
  title: string;
  /**
   * May be empty: the business tile shows no count when multiple is off.
   */
  rightText: string;
  caption: string;
  image: string;
  /**
   * A function, so the strip can read the position at the moment it draws; a number would stay
   * fixed until the dashboard's next render.
   */
  offset: () => number;
  /**
   * All three tiles receive the same object, so their captions start, stop and step together.
   */
  motion: TikTokMotion;
  width: number;
  onTap: () => void;
}) {
  return (
    <div data-testid={props.testId} style={{ position: 'relative' }}>
      {oneItem(props.title, '', props.rightText, props.image, props.width, '')}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, background: cssColor(0x82000000), overflow: 'hidden' }}>
        <TextTikTok offset={props.offset} motion={props.motion} text={props.caption} />
      </div>
      <InkLayer shape="box" onTap={props.onTap} label={props.title} duration={200} />
    </div>
  );
}

export default HomeScreen;
