// The delivered files: the buyer's review block while approval is pending, then the panel.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Download from '@mui/icons-material/Download';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { finalProductsHeading } from '@/components/order_status/order_money';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import type { LiveState } from '@/pelora/use_live_record';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { openChat } from './chat_button';
import type { OrderDetailsScreenModel } from './order_details_screen_model';
import { downloadFinalProduct } from './order_page_actions';
import { PairedButtons } from './paired_buttons';
import { openConfirmFinalProduct, openFinalProductReview } from './workspace_mounts';

/**
 * `onSheetClosed` is more than its name says: the panel also calls it after a toggle and after a
 * download. Its job is to make the page render again, since changes to the plain fields of `model`
 * are not seen by React.
 */
interface PanelProps {
  order: OrdersRecord;
  model: OrderDetailsScreenModel;
  onSheetClosed: () => void;
}

/**
 * The review block has no use for the model but needs the chat, which the page reads once and
 * hands to this block and the floating button alike.
 */
interface ReviewBlockProps extends Omit<PanelProps, 'model'> {
  chat: LiveState<ChatsRecord>;
}

/**
 * Both buttons wait for the chat, although only "Request changes" uses it, so the pair appears
 * together. While the chat loads a spinner takes their place; after a failed read the last
 * expression is false, which React renders as nothing, leaving just the heading and text.
 */
export function ReviewBlock({ order, chat, onSheetClosed }: ReviewBlockProps) {
  const theme = usePeloraTheme();
  return (
    <Box
      component="section"
      aria-label="Review final product"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography component="h2" sx={theme.titleLarge}>
        Review final product
      </Typography>
      <Typography sx={theme.bodyMedium}>
        Review the uploaded final products and either request changes or accept the delivered work.
      </Typography>
      {chat.status === 'ready' ? (
        <PairedButtons
          left={{ text: 'Request changes', onPressed: () => openChat(order, chat.value) }}
          right={{
            text: 'Accept',
            // The promise is returned to the button, and the redraw is chained to it, so it
            // happens once the confirm step has finished. If that step rejects, `onSheetClosed` is
            // not called and the rejection passes on to the caller.
            onPressed: () => openConfirmFinalProduct(order).then(onSheetClosed),
          }}
        />
      ) : (
        chat.status === 'loading' && <PageSpinner />
      )}
    </Box>
  );
}

/**
 * The open state lives in the page's model and not in local state, so it outlasts a remount of
 * this panel as long as the page keeps its model. Rows are keyed by position, which stays unique
 * even when two files share a name or URL. Each row holds two separate buttons, preview and
 * download, side by side and not nested.
 */
export function FinalProductsPanel({ order, model, onSheetClosed }: PanelProps) {
  const theme = usePeloraTheme();
  const products = order.finalProducts;
  return (
    <Box component="section" aria-label="Final products">
      <ButtonBase
        aria-expanded={model.finalProductsExpanded}
        onClick={() => {
          // The order matters: the model is changed first, then the page is asked to render. The
          // change alone would leave the old arrow and list on screen, and swapping the two calls
          // would ask for a render before there is anything new to show.
          model.toggleFinalProducts();
          onSheetClosed();
        }}
        sx={{ width: '100%', justifyContent: 'space-between', py: 1 }}
      >
        <Typography component="h2" sx={theme.titleLarge}>
          {finalProductsHeading(products.length)}
        </Typography>
        {model.finalProductsExpanded ? <ExpandLess /> : <ExpandMore />}
      </ButtonBase>
      {model.finalProductsExpanded && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {products.map((product, index) => (
            <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <ButtonBase
                onClick={() => void openFinalProductReview(product).then(onSheetClosed)}
                sx={{ flex: 1, justifyContent: 'flex-start', gap: 2, minWidth: 0 }}
              >
                <Box
                  sx={{
                    width: 48,
                    height: 48,
                    borderRadius: '8px',
                    overflow: 'hidden',
                    flexShrink: 0,
                  }}
                >
                  <NetworkImage src={product.fileUrl} width={48} height={48} fit="cover" />
                </Box>
                <Typography
                  sx={{
                    ...theme.bodyMedium,
                    textAlign: 'left',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {product.fileName}
                </Typography>
              </ButtonBase>
              <IconButton
                aria-label={`Download ${product.fileName}`}
                onClick={() =>
                  void downloadFinalProduct(product.fileUrl, model).then(onSheetClosed)
                }
              >
                <Download sx={{ color: theme.primary }} />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
