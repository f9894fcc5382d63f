/*
 * Joins the chat state to its page: viewState picks either the partner list or one conversation,
 * together with the back button that fits. Both buttons call the state's onBack, which leads from
 * a conversation to the list and from the list to the home route.
 */
import { theme } from '@/config/theme';
import { useMessageSheet } from '@/ui/messageSheet';
import { useContentScreenState } from '@/ui/screenState';
import { useScreenSize } from '@/ui/useScreenSize';
import { IBackground4 } from '@/ui/widgets/IBackground4';
import { buttonBack, buttonBackUp } from '@/ui/widgets/builders';
import { ChatConversation } from './ChatConversation';
import { ChatPartners } from './ChatPartners';
import { ChatScreenState } from './ChatScreenState';
import { ContentPage } from '@/ui/screenFrame';

export interface ChatScreenProps {
  routes: (name: string) => void;
}

/** The chat: the partners with their message counts, and one conversation at a time. */
function ChatScreen({ routes }: ChatScreenProps) {
  const { sheet, layer } = useMessageSheet();
  // The state is built with the sheet, so the hook above has to run first. The layer from that
  // same hook is placed last among the page's children.
  const s = useContentScreenState(() => new ChatScreenState(sheet, routes), routes);
  const size = useScreenSize();

  return (
    <ContentPage testId="chat-screen" view={s.viewState} fill={theme.colorBackground}>
      {/* The chat's own blue, not the theme's gradient. */}
      <IBackground4 width={size.width} colorsGradient={[0xff56acdd, 0xff48a2d6]} transitionTag="" radius={0} />
      {s.viewState === 'root' ? <ChatPartners s={s} /> : <ChatConversation s={s} />}
      {s.viewState === 'root' ? buttonBack(() => s.onBack()) : buttonBackUp(() => s.onBack(), 45)}
      {layer}
    </ContentPage>
  );
}

export default ChatScreen;
