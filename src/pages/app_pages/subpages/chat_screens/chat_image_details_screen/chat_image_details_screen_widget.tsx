// One chat image, large, with its sender, time and text; only for the chat's participants.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { DocumentReference } from 'firebase/firestore';
import { QvAppState } from '@/app_state';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { navigator } from '@/pelora/nav/nav';
import { createModel } from '@/pelora/pelora_model';
import { dateTimeFormat } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { useScreenView } from '@/pelora/use_page_life';
import {
  AnimationInfo,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  TiltEffect,
  VisibilityEffect,
  animateOnPageLoad,
} from '@/pelora/widgets/animations';
import { Curves } from '@/pelora/widgets/curves';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { openExpandedImageView } from '@/pelora/widgets/pelora_expanded_image_view';
import { includesUser } from '../chat_feed/chat_read_rules';
import { ChatImageDetailsScreenModel } from './chat_image_details_screen_model';

export interface ChatImageDetailsScreenWidgetProps {
  /**
   * Unknown on purpose: the page accepts it only when it is a ChatMessagesRecord, and any other
   * value counts as not given.
   */
  chatMessage?: unknown;
  /** The message a link names, read here when the record did not come along. */
  chatMessageRef?: DocumentReference | null;
}

const timing = { duration: 300, curve: Curves.easeInOut };
/**
 * Both entrances share three effects and differ only in the last. The visibility switch is over
 * after a delay and duration of 1, against 300 for the others, so the element is already visible
 * while it fades in and rises from 30 to 0.
 */
const entrance = (last: ScaleEffect | TiltEffect) =>
  new AnimationInfo([
    new VisibilityEffect(false, true, { delay: 1, duration: 1 }),
    new FadeEffect(0, 1, timing),
    new MoveEffect({ x: 0, y: 30 }, { x: 0, y: 0 }, timing),
    last,
  ]);
/**
 * Built once for the module, so each render hands over the same animation object instead of a new
 * one.
 */
const imageOnPageLoadAnimation = entrance(
  new ScaleEffect({ x: 0.7, y: 0.7 }, { x: 1, y: 1 }, timing),
);
const rowOnPageLoadAnimation = entrance(
  new TiltEffect({ x: -0.698, y: 0 }, { x: 0, y: 0 }, timing),
);

function close(): void {
  logFirebaseEvent('CHAT_IMAGE_DETAILS_SCREEN_close_ON_TAP');
  navigator.safePop();
}

/**
 * Drawn only from the branch that has passed the participant check, so the sender is not read for
 * somebody who may not see the image.
 */
function SenderRow({ message }: { message: ChatMessagesRecord }) {
  const theme = usePeloraTheme();
  // The message id is the key both for this hook and for the app-wide user query, so a request is
  // remembered per message, not per sender. The key is null when the message has no user, and the
  // assertion in the callback relies on the read not being run then.
  const sender = useOneShotRead(message.user ? message.reference.id : null, () =>
    QvAppState.instance.userDocQuery(message.reference.id, () =>
      UsersRecord.getDocumentOnce(message.user!),
    ),
  );
  if (sender.status !== 'ready')
    return <CircularProgress size={32} sx={{ color: theme.primary }} aria-label="Loading" />;
  // The animation wraps the finished row and not the spinner above, so the entrance belongs to the
  // sender's details. A message without text leaves out the caption, while the name and time stay.
  return animateOnPageLoad(
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{ width: 48, height: 48, borderRadius: '50%', display: 'grid', placeItems: 'center' }}
        >
          <NetworkImage
            src={sender.value.photoUrl}
            width={44}
            height={44}
            style={{ borderRadius: '50%', animation: 'qv-page-fade 200ms' }}
          />
        </Box>
        <Box>
          <Typography sx={{ ...theme.titleSmall, userSelect: 'text' }}>
            {sender.value.displayName}
          </Typography>
          <Typography sx={{ ...theme.labelLarge, mt: 0.5 }}>
            {dateTimeFormat('relative', message.timestamp)}
          </Typography>
        </Box>
      </Box>
      {message.text !== '' && (
        <Typography sx={{ ...theme.titleSmall, userSelect: 'text', whiteSpace: 'pre-wrap' }}>
          {message.text}
        </Typography>
      )}
    </Box>,
    rowOnPageLoadAnimation,
  );
}

export function ChatImageDetailsScreenWidget({
  chatMessage,
  chatMessageRef,
}: ChatImageDetailsScreenWidgetProps) {
  const theme = usePeloraTheme();
  createModel(ChatImageDetailsScreenModel);
  useScreenView('ChatImageDetailsScreen');
  const me = currentUserReference;

  // A record handed over by the previous page wins over the reference. The instanceof test matters
  // because the value is untyped, and a plain string or a copied object must fall through to the
  // read below.
  const given = chatMessage instanceof ChatMessagesRecord ? chatMessage : null;
  // The key is null when the record was given, so a message that came along is not asked for
  // again. Otherwise the document's path is the key, and another reference means another read.
  const read = useOneShotRead(!given && chatMessageRef ? chatMessageRef.path : null, () =>
    ChatMessagesRecord.getDocumentOnce(chatMessageRef!),
  );
  const message = given ?? (read.status === 'ready' ? read.value : null);
  // Second step of a chain: the key stays null until the message is there, then becomes the path
  // of its chat. The chat is needed for its list of users, which decides whether the image may be
  // shown.
  const chat = useOneShotRead(message?.chat?.path ?? null, () =>
    ChatsRecord.getDocumentOnce(message!.chat!),
  );

  let body;
  // The order of these cases matters. A failed read leaves the message null, so both failures must
  // come before the loading case or the spinner would hide them. The participant check comes after
  // it because it needs the loaded chat, and no part of the message is drawn before it passes.
  if (!me || (!given && !chatMessageRef)) body = <NotAvailableView />;
  else if (read.status === 'failed') body = <ReadFailedView error={read.error} />;
  else if (chat.status === 'failed') body = <ReadFailedView error={chat.error} />;
  else if (!message || chat.status !== 'ready')
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress size={32} sx={{ color: theme.primary }} aria-label="Loading" />
      </Box>
    );
  else if (!includesUser(chat.value.users, me)) body = <NotAvailableView />;
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        {animateOnPageLoad(
          <Box
            component="button"
            aria-label="Expand image"
            onClick={() => {
              logFirebaseEvent('CHAT_IMAGE_DETAILS_SCREEN_Image_ON_TAP');
              // The enlarged view gets its own image element for the same address, without the
              // height limit of the one on the page. The promise is dropped with void because
              // nothing here waits for the view.
              void openExpandedImageView({
                image: <NetworkImage src={message.image} fit="contain" />,
                allowRotation: false,
                useHeroAnimation: true,
                tag: message.image,
              });
            }}
            sx={{ p: 0, border: 0, background: 'none', width: '100%', display: 'block' }}
          >
            <NetworkImage
              src={message.image}
              alt="Chat image"
              width="100%"
              fit="contain"
              // A tall image stops short of the screen, so the sender, time and caption stay in view.
              style={{
                borderRadius: 8,
                height: 'auto',
                maxHeight: '60dvh',
                animation: 'qv-page-fade 500ms',
              }}
            />
          </Box>,
          imageOnPageLoadAnimation,
        )}
        <SenderRow message={message} />
      </Box>
    );

  // Every case shares this scaffold, so the close button is there while loading, after a failure
  // and on a refusal too.
  return (
    <PageScaffold title="" onBack={close} leading="close" bodyPadding="0 16px 24px">
      {body}
    </PageScaffold>
  );
}
