/*
 * Builds the verification hub: a tile for each step that shows the step's state and opens its
 * page. buildDocAuthPreview makes the controller from the registered profile and can schedule a
 * step page as well; tile taps use the same prepareDestinationPage. One step number, 1 to 6, ties
 * the step table, the tile order and statusOf together, so these must agree. The hub view is not
 * an observer, so an open hub keeps the states it was drawn with until something else renders it
 * again.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { keyframes } from '@mui/material/styles';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import { registry } from '@/core/registry';
import { screenOpeners } from '@/app/base/screenOpeners';
import { Assets, assetUrl } from '@/app/constants/Assets';
import { addClickableBack, addIconColorAndShadow } from '@/app/constants/Containers';
import { DocStatusExtension, type DocStatus } from '@/app/data/models/UserInfo';
import { DeviceUtils } from '@/app/utils/DeviceUtils';
import { FitText } from '@/app/widgets/FitText';
import { MyHtmlWidget } from '@/app/widgets/MyHtmlWidget';
import { PageContainer } from '@/app/widgets/PageContainer';
import { ProfileController } from '@/app/modules/profile/open';
import { DocAuthPreviewController } from '@/app/modules/doc_auth/controllers/DocAuthPreviewController';
import { blank, registerOwn, verificationOf } from '@/app/modules/doc_auth/controllers/docRecords';
import { goToAuthDocPage } from './AuthDocItemPage';
import { AUTH_DOC_STEPS, TILE_ORDER } from './docAuthItems';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';

const DEFAULT_DESCRIPTION =
  'به منظور پیگیری و سو استفاده‌های احتمالی از خدمات نرم‌افزار، احراز هویت حساب کاربری الزامیست. پس از ارسال مدارک صحت مستندات ارسالی توسط واحد احراز هویت بررسی شده و در صورت عدم مغایرت با نمونه‌های ارسالی تایید خواهند شد.';
const WARNING_COLOR = '#FEC600';
/**
 * Height of the strip left free under the tile's button. The badge is placed at the bottom of the
 * whole tile, so it lies over this strip.
 */
const BADGE_HEIGHT = 20;
/** The warning swings once, a second after the hub appears. */
export const SWING_DELAY_MS = 1000;

/**
 * Starts and ends at 0 degrees, so the icon does not jump when the animation begins or stops.
 */
const swing = keyframes`
  0% { transform: rotate(0deg); }
  20% { transform: rotate(15deg); }
  40% { transform: rotate(-10deg); }
  60% { transform: rotate(5deg); }
  80% { transform: rotate(-5deg); }
  100% { transform: rotate(0deg); }
`;

/** Opens one step's page, on the next turn so that the hub under it is in place first. */
export function prepareDestinationPage(which: number | undefined): void {
  // Undefined, or a number with no entry such as 0 or 7, finds no step and opens nothing.
  const step = which === undefined ? undefined : AUTH_DOC_STEPS[which];
  if (!step) return;
  setTimeout(() => void goToAuthDocPage(step.item, step.title, { imageHeaderFile: step.imageHeaderFile }), 0);
}

function TicketWarning({ controller }: { controller: DocAuthPreviewController }) {
  const [swinging, setSwinging] = useState(false);
  // The empty dependency list starts one timer per mount, and the cleanup stops it if the warning
  // goes away within the first second. The flag is never set back and the animation runs for one
  // iteration, so the swing lasts from about 1000 ms to 1700 ms and does not repeat.
  useEffect(() => {
    const t = setTimeout(() => setSwinging(true), SWING_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  const openTicket = () => {
    // Read at the press and not at render, so a ticket replaced in the meantime is the one opened.
    // If it has become blank, the press does nothing.
    const ref = controller.verificationTicket;
    if (blank(ref)) return;
    screenOpeners.openTicketDetail(ref ?? '');
  };
  return (
    <Tooltip title="تیکت مربوط به احراز هویت" placement="bottom">
      <IconButton aria-label="تیکت مربوط به احراز هویت" onClick={openTicket} data-testid="doc-ticket-warning">
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            animation: swinging ? `${swing} 700ms ease-in-out 1` : undefined,
          }}
        >
          <WarningRoundedIcon sx={{ fontSize: 24, color: WARNING_COLOR }} />
        </Box>
      </IconButton>
    </Tooltip>
  );
}

interface DocAuthItemProps {
  label: string;
  /**
   * Decides the badge's icon and colour as well as the state spoken in the button's accessible
   * name.
   */
  status: DocStatus;
  designIcon: string;
  onTap: () => void;
}

/** One step's tile: its picture and name, with the state's badge over the bottom edge. */
function DocAuthItem({ label, status, designIcon, onTap }: DocAuthItemProps) {
  const StateIcon = DocStatusExtension.getIcon(status);
  // Three tiles share the scaled width: if getScaledWidth(0.9) gives 360, each tile is 120 wide
  // and 120 high.
  const side = DeviceUtils.getScaledWidth(0.9) / 3;
  return (
    <div
      data-testid="doc-auth-item"
      data-label={label}
      data-status={status}
      style={{ position: 'relative', width: side, height: side, margin: '0 auto' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bottom: BADGE_HEIGHT,
          '& > div, & > div > button': { height: '100%' },
        }}
      >
        {addClickableBack(
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: '100%',
              gap: 6,
            }}
          >
            <img src={assetUrl(designIcon)} alt="" width={30} height={30} draggable={false} />
            <FitText
              fontSize={12}
              minFontSize={8}
              maxLines={1}
              style={{ textAlign: 'center', width: '100%' }}
            >
              {label}
            </FitText>
          </div>,
          onTap,
          4,
          // The badge is drawn only: the name carries the state.
          { ariaLabel: `${label}، ${DocStatusExtension.getTitle(status)}` },
        )}
      </Box>
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {addIconColorAndShadow(
          <StateIcon sx={{ fontSize: 18, color: '#fff' }} />,
          DocStatusExtension.getColor(status),
          { margin: 0, padding: 4 },
        )}
      </div>
    </div>
  );
}

/**
 * The list follows the step numbers, not the order on screen: which 3 reads index 2, the letter,
 * and which 6 reads index 5, the interview. A number outside 1 to 6 would give undefined, which
 * the ! hides from the type checker, so a new step needs an entry here at its own position.
 */
const statusOf = (c: DocAuthPreviewController, which: number): DocStatus =>
  [c.mobileStatus, c.phoneStatus, c.letterStatus, c.idCardStatus, c.bankCardStatus, c.interviewStatus][
    which - 1
  ]!;

/** The verification hub: the state of every step, each opening its page. */
export function DocAuthPreviewView({ controller }: { controller: DocAuthPreviewController }) {
  // Taken from the profile on each render. A blank or absent description gives way to the default
  // text, and one that is present is rendered as HTML.
  const verification = verificationOf(controller.profile);
  const description = verification?.description;
  return (
    <PageContainer>
      <div
        data-testid="doc-auth-preview"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <TitledAppBar
          title="احراز هویت"
          action={controller.showsTicketWarning ? <TicketWarning controller={controller} /> : undefined}
        />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <img
              src={assetUrl(Assets.authDesignIcon)}
              alt=""
              width={120}
              height={120}
              style={{ alignSelf: 'center', objectFit: 'contain' }}
            />
            <div style={{ fontSize: 12, lineHeight: 1.9, margin: '12px 0 16px' }}>
              <MyHtmlWidget html={blank(description) ? DEFAULT_DESCRIPTION : (description ?? '')} />
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 8 }}>
              {TILE_ORDER.map((which) => {
                // Every number in TILE_ORDER needs an entry in AUTH_DOC_STEPS; without one,
                // reading step.label would throw and the hub would not render.
                const step = AUTH_DOC_STEPS[which]!;
                return (
                  <DocAuthItem
                    key={which}
                    label={step.label}
                    designIcon={step.designIcon}
                    status={statusOf(controller, which)}
                    onTap={() => prepareDestinationPage(which)}
                  />
                );
              })}
            </div>
          </div>
        </div>
      </div>
    </PageContainer>
  );
}

/** Makes the hub with its controller (inside the page's build) and, for `which` 1 to 6, opens that step too. */
export function buildDocAuthPreview(which?: number) {
  // The profile controller must already be in the registry, since the hub's controller is
  // constructed around it. Each call constructs a new one.
  const controller = registerOwn(
    DocAuthPreviewController,
    new DocAuthPreviewController(registry.find(ProfileController)),
  );
  // This only sets a timer, so the hub returned below does not wait for the step page.
  prepareDestinationPage(which);
  return <DocAuthPreviewView controller={controller} />;
}
