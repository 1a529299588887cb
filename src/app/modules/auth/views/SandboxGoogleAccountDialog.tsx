/*
 * Asks for an email address in a dialog and hands it back as the dialog's result. The exported
 * function opens the dialog through the navigator, and the buttons close it with nav.back, with
 * the address or with no value.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { nav } from '@/core/navigator';

/** The sandbox stand-in for the account chooser: the address to sign in with. */
const TITLE = 'انتخاب حساب گوگل (محیط آزمایشی)';

function SandboxGoogleAccountDialog() {
  // The text lives only as long as the dialog, so each opening starts from this address again. It
  // goes to nav.back as typed, with no trimming or format check.
  const [email, setEmail] = useState('maryam.ahmadi@mail.example');
  return (
    <>
      <DialogTitle>{TITLE}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label="ایمیل"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'email' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.back()}>انصراف</Button>
        <Button variant="contained" onClick={() => nav.back(email)}>
          ادامه
        </Button>
      </DialogActions>
    </>
  );
}

export const askSandboxGoogleAccount = (): Promise<string | undefined> =>
  nav.dialog<string>(() => <SandboxGoogleAccountDialog />, { label: TITLE });
