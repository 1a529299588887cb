/*
 * Serves a self-contained chat page that needs no sign-in and talks to no server after it has
 * loaded. Its script reads nickname and email from the address's fragment, greets the visitor and
 * adds a first support message. Each submitted text goes through add as the visitor's own line,
 * and a fixed reply follows 400 ms later. Messages live only in the page's list, so a reload
 * starts the conversation afresh. CHAT_HEADERS and CHAT_PAGE depend on each other: the policy
 * permits inline script and style, and a script or stylesheet moved to its own file would be
 * blocked.
 */
import { http, HttpResponse } from 'msw';
import { api } from '../envelope';

// The page runs only its own inline script, loads nothing and may be framed only by the app.
const CHAT_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src https: data:; base-uri 'none'; frame-ancestors 'self'",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

// Who writes arrives in the address's fragment, which never reaches a server; text is set as text only.
const CHAT_PAGE = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>گفتگوی آنلاین</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { display: flex; flex-direction: column; background: #1f2438; color: #eef0f7;
    font-family: Tahoma, 'Segoe UI', sans-serif; font-size: 14px; }
  header { padding: 12px 16px; background: #2c3551; }
  header small { display: block; color: #9aa3c0; margin-top: 4px; }
  ol { flex: 1; list-style: none; margin: 0; padding: 12px; overflow-y: auto; display: flex;
    flex-direction: column; gap: 8px; }
  li { max-width: 80%; padding: 8px 12px; border-radius: 12px; line-height: 1.7; white-space: pre-wrap; }
  li.me { align-self: flex-start; background: #0195ff; }
  li.them { align-self: flex-end; background: #3d4766; }
  form { display: flex; gap: 8px; padding: 8px; background: #2c3551; }
  input { flex: 1; min-width: 0; border: 0; border-radius: 10px; padding: 10px; font: inherit; }
  button { border: 0; border-radius: 10px; padding: 0 16px; background: #38b876; color: #fff; font: inherit; }
</style></head><body>
<header><strong id="hello"></strong><small id="about"></small></header>
<ol id="messages" aria-live="polite"></ol>
<form id="send"><input id="text" name="text" autocomplete="off" aria-label="پیام" placeholder="پیام خود را بنویسید">
<button type="submit">ارسال</button></form>
<script>
  const p = new URLSearchParams(location.hash.slice(1));
  const name = (p.get('nickname') || '').trim() || p.get('email') || '';
  document.getElementById('hello').textContent = name ? 'سلام ' + name + '!' : 'سلام!';
  document.getElementById('about').textContent = p.get('email') || 'بدون نشانی ایمیل';
  const list = document.getElementById('messages');
  const add = (who, text) => {
    const li = document.createElement('li');
    li.className = who;
    li.textContent = text;
    list.appendChild(li);
    list.scrollTop = list.scrollHeight;
  };
  add('them', 'پشتیبانی آنلاین در خدمت شماست. پیام خود را بنویسید.');
  document.getElementById('send').addEventListener('submit', (e) => {
    e.preventDefault();
    const input = document.getElementById('text');
    const text = input.value.trim();
    if (!text) return;
    add('me', text);
    input.value = '';
    setTimeout(() => add('them', 'پیام شما رسید؛ همکاران ما به زودی پاسخ می‌دهند.'), 400);
  });
</script></body></html>`;

/** The stand-in for the outside chat service's page that the contact page embeds. */
export function supportChatHandlers() {
  // The same constant page goes to all callers, since the visitor's details stay in the fragment:
  // "#nickname=Sara" greets Sara, a blank nickname falls back to the email, and with neither the
  // greeting has no name. no-store makes the browser fetch the page anew, so an edit to it shows
  // on the next load.
  return [http.get(api('support-chat'), () => HttpResponse.html(CHAT_PAGE, { headers: CHAT_HEADERS }))];
}
