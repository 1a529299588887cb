/*
 * Draws the form for a new support ticket, or a status widget in its place while the controller
 * asks for one. The typed text, the picked options, the errors and the attached file live in the
 * TicketNewController; the fields show its values and report each edit back through its setters.
 * Sending is left to submitTicket, and going back to leaveTicketScreen. Only the name shown for
 * the attachment is kept in the form itself.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import MailOutlineIcon from '@mui/icons-material/EmailOutlined';
import { dropFocus } from '@/platform/focus';
import { AppColors } from '@/app/constants/AppTheme';
import { addIconColorAndShadow } from '@/app/constants/Containers';
import type { KeyTitle } from '@/app/data/models/TicketEssentialResponse';
import { FilePickerWidget } from '@/app/widgets/FilePickerWidget';
import { FitText } from '@/app/widgets/FitText';
import { MyElevatedButton } from '@/app/widgets/MyElevatedButton';
import { PageContainer } from '@/app/widgets/PageContainer';
import { StatusWidget } from '@/app/widgets/StatusWidget';
import {
  MAX_FIELD_LENGTH,
  PRIORITIES,
  TICKET_UNSURE_TEXT,
  type TicketNewController,
} from '@/app/modules/ticket/controllers/TicketNewController';
import { UnsureNotice } from '@/app/widgets/UnsureNotice';
import { leaveTicketScreen } from '@/app/modules/ticket/leave';
import { TitledAppBar } from '@/app/widgets/TitledAppBar';

interface SelectorProps {
  label: string;
  testId: string;
  /**
   * The position in this list identifies an option inside the select, so two options with the same
   * title remain distinct choices.
   */
  options: readonly KeyTitle[];
  /**
   * Must be the very object found in options, since it is looked up by identity; an equal copy
   * would not be marked as selected in the menu.
   */
  value: KeyTitle | undefined;
  onPick: (k: KeyTitle) => void;
  maxLines?: number;
}

/**
 * A labelled drop-down over KeyTitle objects. The select works with positions written as strings,
 * and the position is turned back into the object before onPick is called. The closed field draws
 * its text from value itself and not from the position, and displayEmpty makes it do so even when
 * nothing is selected.
 */
function Selector({ label, testId, options, value, onPick, maxLines = 1 }: SelectorProps) {
  // Without a value, or with one that is not in options, this is -1 and the select gets an empty
  // string, which matches no menu item.
  const index = value ? options.indexOf(value) : -1;
  // Used for both the closed field and the menu items, so a long title shrinks and wraps the same
  // way in each. A missing option or title gives an empty text.
  const text = (k: KeyTitle | undefined): ReactNode => (
    <FitText fontSize={14} minFontSize={9} maxLines={maxLines}>
      {k?.title ?? ''}
    </FitText>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 80, flex: '0 0 auto', fontSize: 14 }}>{label}</span>
      <Select
        data-testid={testId}
        value={index < 0 ? '' : String(index)}
        onOpen={() => dropFocus()}
        onChange={(e) => {
          // Choosing the third item delivers "2", which becomes options[2].
          const picked = options[Number(e.target.value)];
          // A position without an option behind it is ignored, so onPick never receives undefined.
          if (picked) onPick(picked);
        }}
        renderValue={() => text(value)}
        displayEmpty
        fullWidth
        variant="standard"
        disableUnderline
        inputProps={{ 'aria-label': label }}
        sx={{ borderRadius: '10px', backgroundColor: AppColors.field, px: 1.5, py: 0.5, minHeight: 44 }}
      >
        {options.map((o, i) => (
          <MenuItem key={i} value={String(i)}>
            {text(o)}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

/**
 * As an observer it redraws when the controller's fields change. The options for departments and
 * related invoices come from the loaded essentials and fall back to an empty list, while the
 * priorities are fixed. The related invoice selector is present only while showRelatedInvoice
 * holds. Both text fields stop at MAX_FIELD_LENGTH in the input itself.
 */
const Form = observer(({ controller }: { controller: TicketNewController }) => {
  // Holds only the name to display; the file goes straight to the controller through
  // setSelectedFile.
  const [fileName, setFileName] = useState('');
  // An undefined text means the field has no error, so the same value decides the red state and
  // fills the helper line.
  const e = controller.errors;
  return (
    <div
      data-testid="ticket-new-form"
      style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <TextField
        label="موضوع پیام"
        value={controller.title}
        onChange={(ev) => controller.setTitle(ev.target.value)}
        error={e.title !== undefined}
        helperText={e.title}
        fullWidth
        slotProps={{
          htmlInput: { maxLength: MAX_FIELD_LENGTH, 'data-testid': 'ticket-subject' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                {addIconColorAndShadow(<MailOutlineIcon sx={{ fontSize: 16 }} />, '#38B876', { margin: 0 })}
              </InputAdornment>
            ),
          },
        }}
      />
      <Selector
        label="واحد"
        testId="ticket-department"
        options={controller.essentials.departments ?? []}
        value={controller.selectedDepartment}
        onPick={(k) => controller.pickDepartment(k)}
      />
      <Selector
        label="اولویت"
        testId="ticket-priority"
        options={PRIORITIES}
        value={controller.selectedPriority}
        onPick={(k) => controller.pickPriority(k)}
      />
      {controller.showRelatedInvoice && (
        <Selector
          label="در خصوص"
          testId="ticket-related"
          options={controller.essentials.relatedInvoices ?? []}
          value={controller.selectedRelatedInvoice}
          onPick={(k) => controller.pickRelatedInvoice(k)}
          maxLines={2}
        />
      )}
      <TextField
        label="متن پیام"
        value={controller.message}
        onChange={(ev) => controller.setMessage(ev.target.value)}
        error={e.message !== undefined}
        helperText={e.message}
        multiline
        rows={5}
        fullWidth
        slotProps={{ htmlInput: { maxLength: MAX_FIELD_LENGTH, 'data-testid': 'ticket-message' } }}
      />
      <FilePickerWidget
        label="فایل پیوست"
        value={fileName}
        onValueChange={setFileName}
        onFileSelected={(file) => controller.setSelectedFile(file)}
      />
      <div style={{ height: 16 }} />
      <UnsureNotice
        shown={controller.unsure}
        text={TICKET_UNSURE_TEXT}
        testId="ticket-unsure"
        spacing={{ marginBottom: 16 }}
      />
      <MyElevatedButton text="ارسال تیکت" fullWidth onPressed={() => void controller.submitTicket()} />
    </div>
  );
});

export interface TicketNewViewProps {
  controller: TicketNewController;
  /**
   * Passed to leaveTicketScreen when the user goes back; left out, it counts as false.
   */
  skipTicketList?: boolean;
}

/** The form that opens a support ticket. */
export const TicketNewView = observer(({ controller, skipTicketList = false }: TicketNewViewProps) => (
  <PageContainer>
    <div data-testid="ticket-new" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitledAppBar title="ارسال تیکت" onBack={() => leaveTicketScreen(skipTicketList)} />
      {controller.showStatusWidget() ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <StatusWidget controller={controller.statusController} />
        </div>
      ) : (
        <Form controller={controller} />
      )}
    </div>
  </PageContainer>
));
