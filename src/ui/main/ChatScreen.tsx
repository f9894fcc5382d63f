/*
 * Draws the chat as one of two views chosen by `viewState` of a `ChatScreenState`: the partners at
 * 'root', the conversation otherwise. Both views get the same state object, and the back controls
 * call it too, so a step back is decided there and not in this component.
 */
import { theme } from '../../config/theme';
import { useMessageSheet } from '../messageSheet';
import { useBackKey } from '../navigation';
import { useContentScreenState } from '../screenState';
import { useScreenSize } from '../useScreenSize';
import { IBackground4 } from '../widgets/IBackground4';
import { buttonBack, buttonBackUp } from '../widgets/builders';
import { ChatConversation } from './chat/ChatConversation';
import { ChatPartners } from './chat/ChatPartners';
import { ChatScreenState } from './chat/ChatScreenState';
import { ContentPage } from '../screenFrame';

export interface ChatScreenProps {
  routes: (name: string) => void;
}

/** The chat: the partners with their message counts, and one conversation at a time. */
function ChatScreen({ routes }: ChatScreenProps) {
  const { sheet, layer } = useMessageSheet();
  const c = useContentScreenState(() => new ChatScreenState(sheet, routes), routes);
  const size = useScreenSize();

  // The back key and the on-screen button enter the state by different methods, so a change to
  // stepping back has to consider both.
  useBackKey(() => c.onBackKey());

  return (
    <ContentPage testId="chat-screen" view={c.viewState} fill={theme.colorBackground}>
      {/* The chat's own blue, not the theme's gradient. */}
      <IBackground4 width={size.width} colorsGradient={[0xff56acdd, 0xff48a2d6]} transitionTag="" radius={0} />
      {c.viewState === 'root' ? <ChatPartners c={c} /> : <ChatConversation c={c} />}
      {c.viewState === 'root' ? buttonBack(() => c.onBack()) : buttonBackUp(() => c.onBack(), 45)}
      {layer}
    </ContentPage>
  );
}

export default ChatScreen;
