/*
 * Lays out the page of an order form: a progress bar while a callback loads, a header with back
 * button, title and optional notes button, and below it either the status widget or the fields.
 * The controller holds the state, and the page draws itself again as the observed parts change.
 * While the status shows, the fields, the unsure-order notice and the submit button are all out of
 * the tree. Submitting is handed to the controller, and the back button goes through leaveForm.
 */
import { observer } from 'mobx-react-lite';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { ThemeProvider } from '@mui/material/styles';
import { nav } from '@/core/navigator';
import { AppTheme } from '@/app/constants/AppTheme';
import { Assets, assetUrl } from '@/app/constants/Assets';
import { Routes } from '@/app/routes/AppRoutes';
import { AppBarBackButton } from '@/app/widgets/AppBarBackButton';
import { FitText } from '@/app/widgets/FitText';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import type { ServiceFormController } from '@/app/modules/service_list/form/controllers/ServiceFormController';
import { ServiceFormBase } from './ServiceFormBase';
import { UnsureOrderNotice } from './UnsureOrderNotice';
import { logFailure } from '@/app/data/logFailure';

const blank = (s: string | undefined) => s === undefined || s.trim() === '';

/** Leaves the form: every field back to its description, then back; on any failure, a fresh home. */
export function leaveForm(controller: ServiceFormController): void {
  // The three steps share one try, so a throw in any of them skips the rest, is logged and ends at
  // the home route. Going back comes last, when the values have already been reset.
  try {
    controller.close();
    controller.resetValues();
    nav.back();
  } catch (e) {
    logFailure('form not left', e);
    void nav.offAllNamed(Routes.home);
  }
}

/**
 * Entries start their animation 100 ms apart, so the third waits 200 ms. Each entry is handed its
 * index and the controller, not the field itself. The keys are indexes as well, which ties an
 * entry's component to its position in the list, not to a particular field.
 */
const FieldList = observer(({ controller }: { controller: ServiceFormController }) => (
  <div style={{ overflowY: 'auto', flex: 1, paddingBottom: 8 }} className="service-form-fields">
    {controller.fields.map((field, i) => (
      <div key={i} className="form-entry" style={{ animationDelay: `${i * 100}ms` }}>
        <ServiceFormBase index={i} controller={controller} />
      </div>
    ))}
  </div>
));

/** The page of one order form. */
export const ServiceFormView = observer(({ controller }: { controller: ServiceFormController }) => {
  const service = controller.serviceItem;
  // An id that is missing or only whitespace counts as no notes. The title is then centred with 40
  // px kept free at its end; with notes it is aligned to the start, and the 40 px wide button
  // takes that room.
  const hasNotes = !blank(service.notesId);
  // Read once per render, so that the body, the notice and the submit button agree with each
  // other. The last two also depend on noSubmit: only an explicit true hides them, so a service
  // that leaves it out can be submitted.
  const showStatus = controller.showStatusWidget();
  return (
    <PageContainer>
      <div
        data-testid="service-form"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <Fade in={controller.isLoadingCallback} timeout={200}>
          <LinearProgress
            data-testid="callback-progress"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, background: 'transparent' }}
          />
        </Fade>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 4px' }}>
          <AppBarBackButton onPressed={() => leaveForm(controller)} />
          <div
            role="heading"
            aria-level={1}
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: hasNotes ? 'start' : 'center',
              paddingInlineEnd: hasNotes ? 0 : 40,
            }}
          >
            <FitText fontSize={15} minFontSize={10} style={{ color: 'rgba(255,255,255,0.7)' }}>
              {service.title ?? ''}
            </FitText>
          </div>
          {hasNotes && (
            <Tooltip title="نکات و هشدارها" placement="bottom">
              <IconButton
                aria-label="نکات و هشدارها"
                onClick={() => void controller.onServiceNoteClick()}
                style={{ width: 40, height: 40 }}
              >
                <img src={assetUrl(Assets.serviceFormInfoIcon)} width={24} height={24} alt="" />
              </IconButton>
            </Tooltip>
          )}
        </div>
        {showStatus ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <StatusWidget controller={controller.statusController} />
          </div>
        ) : (
          <ThemeProvider theme={AppTheme.formInputTheme}>
            <FieldList controller={controller} />
          </ThemeProvider>
        )}
        {!showStatus && service.noSubmit !== true && <UnsureOrderNotice controller={controller} />}
        {!showStatus && service.noSubmit !== true && (
          <div style={{ margin: 8 }}>
            <MyElevatedButton
              text="ثبت سفارش"
              color="#0195FF"
              fullWidth
              onPressed={() => void controller.sendItems()}
            />
          </div>
        )}
      </div>
    </PageContainer>
  );
});
