import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { serverImages } from '@/config/api';
import { cssColor } from '@/config/color';
import { controlName } from '@/config/language/controlNames';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { useMessageSheet } from '@/ui/messageSheet';
import { belowStatusBar, ContentPage, WaitLayer } from '@/ui/screenFrame';
import { useContentScreenState } from '@/ui/screenState';
import { useScreenSize } from '@/ui/useScreenSize';
import { withAlpha } from '@/ui/widgets/circlePicture';
import { ICard29FileCaching } from '@/ui/widgets/ICard29FileCaching';
import { useSettledTaps } from '@/ui/widgets/useSettledTaps';
import { WindowedList } from '@/ui/widgets/WindowedList';
import { NotificationScreenState } from './NotificationScreenState';

export interface NotificationScreenProps {
  /**
   * Not called here, only handed on to the state and its hook.
   */
  routes: (name: string) => void;
}

/** The content starts 42 below the status bar, just under the main screen's header. */
const belowHeader = belowStatusBar(42);

/** The user's notifications, newest as the server orders them, each with its delete button. */
function NotificationScreen({ routes }: NotificationScreenProps) {
  // Comes before the state, whose constructor takes the sheet. The layer must also be placed in
  // the returned tree, or the state's failure dialogs would have nowhere to appear.
  const { sheet, layer } = useMessageSheet();
  const s = useContentScreenState(() => new NotificationScreenState(sheet, routes), routes);
  const size = useScreenSize();

  return (
    <ContentPage testId="notification-screen" fill={theme.colorBackground}>
      <div style={{ position: 'absolute', top: belowHeader, left: 10, right: 10, bottom: 0 }}>
        {s.notifications.length === 0 ? <NoNotifications width={size.width} height={size.height} /> : <NotificationList s={s} />}
      </div>
      {s.wait && <WaitLayer />}
      {layer}
    </ContentPage>
  );
}

/**
 * The picture's box is half the screen's width and a third of its height: 360 by 720 gives 180 by
 * 240, and 'contain' keeps the proportions inside it. The spacer of 50 at the end lifts the
 * centred group by 25. There is no pull here, so the view changes only through the state's other
 * loads.
 */
function NoNotifications({ width, height }: { width: number; height: number }) {
  return (
    <div
      data-testid="notifications-empty"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src="assets/nonotify.png" alt="" style={{ height: height / 3, width: width / 2, objectFit: 'contain' }} />
      <div style={{ height: 20 }} />
      <div style={theme.text16bold}>{strings.get(text.notHaveNotifications)}</div>
      <div style={{ height: 50 }} />
    </div>
  );
}

/** The pull indicator: a ring with a stroke of 2.5. */
function PullRing() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
      <CircularProgress size={30} thickness={2.5} aria-label={controlName('busy')} sx={{ color: cssColor(theme.colorPrimary) }} />
    </div>
  );
}

function NotificationList({ s }: { s: NotificationScreenState }) {
  // The library reads a mouse drag anywhere as a pull; only a list standing at its top may be pulled.
  const [atTop, setAtTop] = useState(true);
  // A delete asks nothing, and its answer often beats the second tap of a double tap.
  const settled = useSettledTaps(s.notifications.map((n) => n.id).join(','));
  const dismiss = settled(s.dismissItem);
  const heading = (
    <>
      <div
        data-testid="notifications-heading"
        style={{ display: 'flex', alignItems: 'center', gap: 15, padding: 10, background: cssColor(theme.colorBackgroundDialog) }}
      >
        <img src="assets/notifyicon.png" alt="" style={{ width: 35, height: 35, objectFit: 'contain', flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 5, minWidth: 0 }}>
          <div style={theme.text20bold}>{strings.get(text.notifications)}</div>
          <div style={theme.text14}>{strings.get(text.thisIsVeryImportantInformation)}</div>
        </div>
      </div>
      <div style={{ height: 20 }} />
    </>
  );
  return (
    <PullToRefresh onRefresh={s.handleRefresh} isPullable={atTop} pullingContent={<PullRing />} refreshingContent={<PullRing />}>
      <WindowedList
        testId="notifications-list"
        style={{ height: '100%' }}
        items={s.notifications}
        itemKey={(n, i) => `${n.id}:${i}`}
        estimateSize={90}
        header={heading}
        // Room to scroll the last card above the main screen's back button.
        footer={<div style={{ height: 90 }} />}
        scrollProps={{ onScroll: (e) => setAtTop(e.currentTarget.scrollTop <= 0) }}
        renderItem={(n) => (
          <ICard29FileCaching
            // A new card at every drawing: a delete button that was tapped comes back.
            key={s.drawing}
            id={n.id}
            color={withAlpha(theme.colorGrey, 26)}
            title={n.title}
            progressColor={theme.colorPrimary}
            titleStyle={theme.text14bold}
            text={n.text}
            textStyle={theme.text14}
            image={serverImages + n.image}
            date={n.updated_at}
            dateStyle={theme.text12grey}
            deleteColor={theme.colorPrimary}
            onDelete={dismiss}
          />
        )}
      />
    </PullToRefresh>
  );
}

export default NotificationScreen;
