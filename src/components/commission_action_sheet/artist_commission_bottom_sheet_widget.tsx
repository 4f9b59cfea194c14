/*
 * Shows a bottom sheet with the actions for one commission and carries them out. Each row runs its
 * handler through a tap guard. The handlers that navigate close the sheet first and then open a
 * page, while the toggle waits for its Firestore write and closes afterwards. For the toggle,
 * statusToggleRow decides whether the row appears and how it reads, getUpdateStatus gives the next
 * status, and statusToggleUpdate builds the write. Callers open the sheet through
 * openArtistCommissionBottomSheet with a record they already hold.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import InsertChartOutlined from '@mui/icons-material/InsertChartOutlined';
import PauseCircleOutlineOutlined from '@mui/icons-material/PauseCircleOutlineOutlined';
import PlayCircleOutlineOutlined from '@mui/icons-material/PlayCircleOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { updateDoc } from 'firebase/firestore';
import { createElement, type ReactNode } from 'react';
import { currentUserDocument } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { getUpdateStatus } from '@/custom_code/actions';
import { openCommissionPage } from '@/components/commission_card/commission_page_route';
import { showSaveFailed } from '@/components/commission_form/save_messages';
import { ParamType, serializeParam, useNavigator } from '@/pelora/nav/nav';
import { showInvertedSnackBar } from '@/pelora/overlays/inverted_snack_bar';
import { showModalBottomSheet, useCloseOverlay } from '@/pelora/overlays/overlays';
import { PeloraModel, createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useTapGuard, type AsyncAction } from '@/pelora/widgets/use_tap_guard';
import { statusToggleRow, statusToggleUpdate } from './commission_status_toggle';

export class ArtistCommissionBottomSheetModel extends PeloraModel {
  /** The status the last toggle computed and wrote. */
  newStatus: string | null = null;

  /**
   * Called before the write starts, so after a refused write or an 'unknown' result the field
   * still holds the status that was computed.
   */
  rememberNewStatus(status: string): void {
    this.newStatus = status;
  }

  initState(): void {}
  dispose(): void {}
}

function SheetRow({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: AsyncAction }) {
  const theme = usePeloraTheme();
  // One action at a time: a second tap while a write runs is ignored.
  const { run } = useTapGuard(onTap);
  return (
    <ButtonBase
      onClick={() => void run()}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', p: '14px 20px' }}
    >
      <Box sx={{ display: 'flex', color: theme.primaryText }}>{icon}</Box>
      <span style={theme.bodyMedium}>{text}</span>
    </ButtonBase>
  );
}

/** The artist's actions on one of their commissions: edit, status, metrics, buyer's view. */
export function ArtistCommissionBottomSheetWidget({
  commissionDoc,
}: {
  /**
   * The sheet works on this record as given and does not listen for changes, so the toggle's text
   * and its next status both follow from the status the record held when it was passed in.
   */
  commissionDoc: CommissionsRecord;
}) {
  const model = createModel(ArtistCommissionBottomSheetModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const close = useCloseOverlay();
  // Null for a status with no move, such as 'closed', which leaves the toggle row out of the
  // sheet.
  const toggle = statusToggleRow(commissionDoc.status);
  const logRowTap = () => logFirebaseEvent('ARTIST_COMMISSION_BOTTOM_SHEET_Container');

  // Hands over only the commission's reference, unlike onMetrics, which passes the whole record.
  // If serializing gives no value, the query parameter becomes an empty string.
  function onEdit() {
    logRowTap();
    logFirebaseEvent('Container_bottom_sheet');
    close();
    logFirebaseEvent('Container_navigate_to');
    void navigator.pushNamed('CommissionEditScreen', {
      queryParameters: {
        commissionRef: serializeParam(commissionDoc.reference, ParamType.DocumentReference) ?? '',
      },
    });
  }

  // The order matters: check the payout set-up, compute the next status, write it, confirm, close.
  // For a 'draft' commission the next status is 'active', and "Status updated!" appears only once
  // that is stored. An 'unknown' status or a failed write returns early and leaves the sheet open,
  // so the artist can try again; a missing Stripe set-up shows its message and closes the sheet.
  async function onToggle() {
    logRowTap();
    // With no user document loaded the optional chain gives undefined, which counts as a set-up
    // that is not complete.
    if (currentUserDocument?.stripeSetupComplete) {
      logFirebaseEvent('Container_custom_action');
      const newStatus = await getUpdateStatus(commissionDoc.status);
      model.rememberNewStatus(newStatus);
      // 'unknown' means that no move exists and must not be stored as a status.
      if (newStatus === 'unknown') return;
      logFirebaseEvent('Container_backend_call');
      try {
        // Awaited so that a refusal lands in the catch below and the success message cannot appear
        // early. It also keeps the handler's promise pending, which lets the row's tap guard cover
        // the whole write.
        await updateDoc(
          commissionDoc.reference,
          statusToggleUpdate(commissionDoc, newStatus, new Date()),
        );
      } catch (error) {
        console.log(`The status was not changed: ${String(error)}`);
        showSaveFailed();
        return;
      }
      logFirebaseEvent('Container_show_snack_bar');
      showInvertedSnackBar(theme, 'Status updated!', { durationMs: 4000 });
    } else {
      logFirebaseEvent('Container_show_snack_bar');
      showInvertedSnackBar(
        theme,
        'Stripe account must be connected before updating commission statuses',
        { durationMs: 4000 },
      );
    }
    logFirebaseEvent('Container_bottom_sheet');
    close();
  }

  // The record travels twice: serialized in the query, and as the object itself in extra.
  function onMetrics() {
    logRowTap();
    logFirebaseEvent('Container_close_dialog,_drawer,_etc');
    close();
    logFirebaseEvent('Container_navigate_to');
    void navigator.pushNamed('CommissionMetricsScreen', {
      queryParameters: {
        commissionDoc: serializeParam(commissionDoc, ParamType.Document) ?? '',
      },
      extra: { commissionDoc },
    });
  }

  function onViewAsBuyer() {
    logRowTap();
    logFirebaseEvent('Container_close_dialog,_drawer,_etc');
    // Closed before the navigation, so the sheet does not stay over the page that opens.
    close();
    logFirebaseEvent('Container_navigate_to');
    // As the cards do: a commission without an artist still opens its (not-available) page.
    openCommissionPage(navigator, commissionDoc);
  }

  const iconSx = { fontSize: 24 };
  return (
    <Box
      sx={{
        width: '100%',
        backgroundColor: theme.primaryBackground,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        py: 1,
      }}
    >
      <SheetRow icon={<EditOutlined sx={iconSx} />} text="Edit" onTap={onEdit} />
      {toggle && (
        <SheetRow
          icon={
            toggle.icon === 'pause' ? (
              <PauseCircleOutlineOutlined sx={iconSx} />
            ) : (
              <PlayCircleOutlineOutlined sx={iconSx} />
            )
          }
          text={toggle.text}
          onTap={onToggle}
        />
      )}
      <SheetRow
        icon={<InsertChartOutlined sx={iconSx} />}
        text="Commission metrics"
        onTap={onMetrics}
      />
      <SheetRow icon={<ArticleOutlined sx={iconSx} />} text="View as buyer" onTap={onViewAsBuyer} />
    </Box>
  );
}

/** Opens the action sheet on one of the artist's commissions; settles when it has closed. */
export async function openArtistCommissionBottomSheet(
  commissionDoc: CommissionsRecord,
): Promise<void> {
  // The sheet's result is dropped: the rows do their work themselves, so a caller learns only that
  // the sheet has closed, not which action was taken.
  await showModalBottomSheet(
    () => createElement(ArtistCommissionBottomSheetWidget, { commissionDoc }),
    { isScrollControlled: true },
  );
}
