// Development page: the shared controls in the light and the dark palette, to look at and try.
import Box from '@mui/material/Box';
import UploadIcon from '@mui/icons-material/Upload';
import CloseIcon from '@mui/icons-material/Close';
import { useState, type ReactNode } from 'react';
import { currentUserUid } from '@/auth/firebase_auth/current_user';
import { CountryPickerDropdown } from '@/custom_code/widgets/country_picker_dropdown';
import { CustomLoadingIndicator } from '@/custom_code/widgets/custom_loading_indicator';
import { PurchaseDisclaimerWidget } from '@/custom_code/widgets/purchase_disclaimer_widget';
import { SignUpDisclaimerWidget } from '@/custom_code/widgets/sign_up_disclaimer_widget';
import {
  getOrderStatusColor,
  getOrderStatusReadableString,
  orderStatuses,
} from '@/pelora/custom_functions';
import { FormFieldController } from '@/pelora/form_field_controller';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import {
  BrightnessContext,
  usePeloraTheme,
  type Brightness,
} from '@/pelora/theme/pelora_theme';
import { runMediaUploadSequence } from '@/pelora/upload/media_upload_sequence';
import { selectMediaWithSourceBottomSheet } from '@/pelora/upload_data';
import {
  AnimationInfo,
  FadeEffect,
  MoveEffect,
  TiltEffect,
  animateOnPageLoad,
} from '@/pelora/widgets/animations';
import { BasicBottomSheetWidget } from '@/pelora/widgets/basic_bottom_sheet/basic_bottom_sheet_widget';
import { Curves } from '@/pelora/widgets/curves';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { PeloraDropDown } from '@/pelora/widgets/pelora_drop_down';
import { openExpandedImageView } from '@/pelora/widgets/pelora_expanded_image_view';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';
import { PeloraMediaDisplay } from '@/pelora/widgets/pelora_media_display';
import { PeloraRadioButton } from '@/pelora/widgets/pelora_radio_button';
import { PeloraVideoPlayer } from '@/pelora/widgets/pelora_video_player';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { sampleVideoUrl } from './sample_video';

/**
 * Starts with the app's base path, so the image is also found when the app is served from a
 * subfolder: a base of "/app/" gives "/app/assets/images/portret.png". The thumbnail and the
 * expanded view both use it.
 */
const sampleImage = `${import.meta.env.BASE_URL}assets/images/portret.png`;
/**
 * Gives the demo buttons a promise that stays open for the given milliseconds, such as 2000 for
 * the slow save, and never rejects.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads the theme itself, so the title takes the palette of the provider around it. The title is
 * an h3 because each gallery opens with an h2.
 */
function Row({ title, children }: { title: string; children: ReactNode }) {
  const theme = usePeloraTheme();
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1.5 }}>
      <h3 style={{ ...theme.labelLarge, color: theme.secondaryText, margin: 0 }}>{title}</h3>
      {children}
    </Box>
  );
}

/**
 * Runs the whole upload road: the sheet picks the media, the sequence uploads it, and the
 * resulting addresses are listed under the button. Each gallery draws its own copy, so an upload
 * made in the light one is not listed in the dark one.
 */
function UploadDemo() {
  const theme = usePeloraTheme();
  // Changed only by the upload sequence, which receives the setter; here it does no more than
  // switch the button's label.
  const [uploading, setUploading] = useState(false);
  // The addresses of the last upload that gave a result; a new one replaces them and does not add
  // to them.
  const [stored, setStored] = useState<string[]>([]);
  // Returns a promise that stays open through both the picking and the uploading, so the button's
  // onPressed covers the whole run.
  const pick = async () => {
    // The colours are handed over from this gallery's theme, so the sheet matches the palette it
    // was opened from.
    const selected = await selectMediaWithSourceBottomSheet({
      imageQuality: 10,
      backgroundColor: theme.primaryBackground,
      textColor: theme.primaryText,
      pickerFontFamily: 'Lato',
    });
    // The sheet's outcome goes straight on to the sequence, whose result alone decides below
    // whether anything is stored.
    const picked = await runMediaUploadSequence(selected, {
      reportProgress: true,
      uploadNow: true,
      setUploading,
    });
    // Without a result the earlier addresses stay on show.
    if (picked) setStored(picked.downloadUrls);
  };
  // Both galleries are on the page at once, so each test id here can occur twice; a test has to
  // look inside "gallery-light" or "gallery-dark" first. The uid falls back with || and not ??, so
  // an empty uid also reads "nobody".
  return (
    <>
      <QvButtonWidget
        text={uploading ? 'Uploading' : 'Pick and upload an image'}
        icon={<UploadIcon />}
        onPressed={pick}
        options={{
          height: 44,
          width: '100%',
          color: theme.primary,
          textStyle: { ...theme.titleSmall, color: theme.primaryBackground },
          borderRadius: 12,
        }}
      />
      <span style={theme.bodySmall} data-testid="upload-user">
        Signed in as: {currentUserUid || 'nobody'}
      </span>
      {stored.map((url) => (
        <span
          key={url}
          style={{ ...theme.bodySmall, wordBreak: 'break-all' }}
          data-testid="uploaded-url"
        >
          {url}
        </span>
      ))}
    </>
  );
}

/**
 * The sample video is made only on request, so opening the page does not cost that work. Once the
 * list is filled, the button gives way to the players.
 */
function VideoDemo() {
  // Empty means not made yet; the list is filled once and has no way back to empty while the demo
  // stays mounted.
  const [videos, setVideos] = useState<string[]>([]);
  // One address is put in the list twice, which gives two players to try the one-at-a-time rule
  // with a single video. The key is therefore the index, as the address would be a duplicate key;
  // this holds because the list is never reordered.
  return videos.length === 0 ? (
    <button
      type="button"
      onClick={() => void sampleVideoUrl().then((url) => setVideos([url, url]))}
    >
      Make two sample videos
    </button>
  ) : (
    <>
      {videos.map((url, index) => (
        <PeloraVideoPlayer key={index} path={url} width={240} looping />
      ))}
    </>
  );
}

/**
 * Shows every control once in one palette. The colours come from the context, while the brightness
 * prop sets the heading, the test id, the image button's label and the sheet's provider. The
 * caller must give both the same value, or a gallery headed "Dark" would be drawn in light
 * colours.
 */
function Gallery({ brightness }: { brightness: Brightness }) {
  const theme = usePeloraTheme();
  // Made in a state initialiser, so the same controller lives through redraws; building it
  // directly in the body would give a new one at each render and lose the choice. Null means that
  // no size is chosen at first.
  const [size] = useState(() => new FormFieldController<string>(null));
  // The starting value has to be spelled exactly like one of the radio button's options,
  // "Standard" or "Rush".
  const [speed] = useState(() => new FormFieldController<string>('Standard'));
  // The common look of the gallery's full-width buttons. The small ones spread it and then name
  // their own values, which win because they come later: the share button ends with width 44 and a
  // transparent colour instead of "100%" and the primary one. Its font size of 0 hides the text,
  // so only the icon is seen.
  const buttonOptions = {
    height: 44,
    width: '100%',
    color: theme.primary,
    textStyle: { ...theme.titleSmall, color: theme.primaryBackground },
    disabledColor: theme.accent3,
    disabledTextColor: theme.secondaryText,
    splashColor: theme.primaryTransparent,
    borderRadius: 12,
  };
  // Three effects meant to be seen together: opacity goes from 0 to 1, the box moves from 40 below
  // its place to 0, and the tilt goes from 0.6 to 0. They share the duration 600 and each ends at
  // the normal look, so nothing is left shifted or faded. The tilt names no curve and takes its
  // default.
  const info = new AnimationInfo([
    new FadeEffect(0, 1, { duration: 600, curve: Curves.easeInOut }),
    new MoveEffect({ x: 0, y: 40 }, { x: 0, y: 0 }, { duration: 600, curve: Curves.easeInOut }),
    new TiltEffect({ x: 0.6, y: 0 }, { x: 0, y: 0 }, { duration: 600 }),
  ]);

  // Some samples need their exact form. The status colours are passed by position, so their order
  // must follow getOrderStatusColor's parameters. The broken image points at a place where no
  // picture is expected, to show what NetworkImage draws on failure. The sheet's content is
  // wrapped in its own brightness provider because it is drawn through showModalBottomSheet, not
  // inside this box, and would otherwise depend on whatever provider surrounds the sheet.
  return (
    <Box
      data-testid={`gallery-${brightness}`}
      sx={{
        backgroundColor: theme.primaryBackground,
        color: theme.primaryText,
        px: 2,
        py: 1,
        fontFamily: 'Lato',
      }}
    >
      <h2 style={{ ...theme.headlineMedium, margin: '8px 0' }}>
        {brightness === 'dark' ? 'Dark' : 'Light'}
      </h2>
      <Row title="Buttons">
        <QvButtonWidget
          text="Slow save (2 s)"
          onPressed={() => wait(2000)}
          options={buttonOptions}
        />
        <QvButtonWidget
          text="A label far too long to fit on one line of this button"
          onPressed={() => undefined}
          options={buttonOptions}
        />
        <QvButtonWidget text="Disabled" onPressed={null} options={buttonOptions} />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <QvButtonWidget
            text="Upload"
            icon={<UploadIcon />}
            onPressed={() => wait(1000)}
            options={{ ...buttonOptions, width: null, padding: '0 16px' }}
          />
          <QvButtonWidget
            text="Share"
            icon={<UploadIcon />}
            onPressed={() => wait(1000)}
            options={{
              ...buttonOptions,
              width: 44,
              textStyle: { fontSize: 0, color: theme.primaryText },
              color: 'transparent',
              borderSide: { color: theme.primaryStrokeColor, width: 1 },
            }}
          />
          <PeloraIconButton
            label="Close"
            icon={<CloseIcon sx={{ color: theme.primaryText }} />}
            buttonSize={44}
            borderRadius={22}
            borderColor={theme.primaryStrokeColor}
            borderWidth={1}
            onPressed={() => wait(1000)}
          />
        </Box>
      </Row>
      <Row title="Choices">
        <PeloraDropDown
          controller={size}
          options={['Small', 'Medium', 'Large']}
          hintText="Pick a size"
          fillColor={theme.secondaryBackground}
          textStyle={theme.bodyMedium}
          borderColor={theme.primaryTextBoxBorder}
          borderWidth={1}
          margin={{ left: 16, right: 16 }}
        />
        <PeloraRadioButton
          options={['Standard', 'Rush']}
          controller={speed}
          textStyle={theme.bodyMedium}
          radioButtonColor={theme.primary}
          inactiveRadioButtonColor={theme.secondaryText}
        />
      </Row>
      <Row title="Order statuses">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {orderStatuses.map((status) => (
            <span
              key={status}
              style={{
                ...theme.labelMedium,
                color: '#FFFFFF',
                borderRadius: 8,
                padding: '4px 8px',
                backgroundColor: getOrderStatusColor(
                  status,
                  theme.requestPendingStatus,
                  theme.paymentPendingStatus,
                  theme.requestInProgressStatus,
                  theme.requestPendingApprovalStatus,
                  theme.requestCompletedStatus,
                  theme.requestCancelledStatus,
                  theme.unknownStatus,
                ),
              }}
            >
              {getOrderStatusReadableString(status)}
            </span>
          ))}
        </Box>
      </Row>
      <Row title="Images">
        <Box sx={{ display: 'flex', gap: 1 }}>
          <button
            type="button"
            aria-label={`Expand image (${brightness})`}
            style={{ padding: 0, border: 0, background: 'none' }}
            onClick={() =>
              void openExpandedImageView({
                image: <NetworkImage src={sampleImage} alt="Expanded artwork" fit="contain" />,
                allowRotation: true,
              })
            }
          >
            <PeloraMediaDisplay
              path={sampleImage}
              imageBuilder={(path) => (
                <NetworkImage src={path} alt="Artwork" width={120} height={90} />
              )}
              videoBuilder={(path) => <PeloraVideoPlayer path={path} width={120} />}
            />
          </button>
          <NetworkImage
            src="https://127.0.0.1:1/missing.png"
            alt="Broken image"
            width={120}
            height={90}
          />
        </Box>
      </Row>
      <Row title="Videos (one plays at a time)">
        <VideoDemo />
      </Row>
      <Row title="Animation on page load">
        {animateOnPageLoad(
          <Box sx={{ p: 2, borderRadius: 2, backgroundColor: theme.secondaryBackground }}>
            <span style={theme.bodyMedium}>Fades, moves and tilts in</span>
          </Box>,
          info,
        )}
      </Row>
      <Row title="Information sheet">
        <QvButtonWidget
          text="Open sheet"
          onPressed={() =>
            showModalBottomSheet(() => (
              <BrightnessContext.Provider value={brightness}>
                <BasicBottomSheetWidget
                  title="Service fee"
                  body="A fee is added to each order."
                  footnote="Taxes depend on the billing address."
                />
              </BrightnessContext.Provider>
            ))
          }
          options={buttonOptions}
        />
      </Row>
      <Row title="Country, loading, disclaimers">
        <CountryPickerDropdown initialCountryCode="us" />
        <Box sx={{ width: 32, height: 32 }}>
          <CustomLoadingIndicator size={32} />
        </Box>
        <PurchaseDisclaimerWidget />
        <SignUpDisclaimerWidget />
      </Row>
      <Row title="Upload">
        <UploadDemo />
      </Row>
    </Box>
  );
}

/**
 * Mounts both galleries at the same time, light above dark, each with its own controllers and demo
 * state, so a size picked in one leaves the other as it was.
 */
export default function ControlsGalleryPage() {
  // The "as const" keeps the entries as the literal types "light" and "dark", where a plain array
  // would widen them to string and no longer fit Brightness. The same entry feeds the provider and
  // the prop, which keeps the colours and the heading in step.
  return (
    <main style={{ minHeight: '100vh' }}>
      {(['light', 'dark'] as const).map((brightness) => (
        <BrightnessContext.Provider key={brightness} value={brightness}>
          <Gallery brightness={brightness} />
        </BrightnessContext.Provider>
      ))}
    </main>
  );
}
