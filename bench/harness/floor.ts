// The floor pages of the phone bench: what the door, the sign-in and a stored session cannot do
// without, in bare lit-html. `#door`: the boot's three small answers read in parallel, then a
// door with a password field; its button signs in and asks for page 1 of the Tugas list, one
// after the other, then draws the rows. `#stored`: the same three answers, then the list with
// the stored token, then the rows. The bench gives the sign-in's body and the list's path.
import { html, render } from 'lit-html';

interface Floor {
  loginBody: string;
  listPath: string;
}
type Row = Record<string, unknown>;

const app = document.getElementById('app')!;
const floor = (window as unknown as { __floor: Floor }).__floor;
const TOKEN_KEY = 'floor-token';
const BOOT = ['/resources/runtime.json', '/resources/language.json', '/server.php/tarsa/api/manifest'];

const boot = () => Promise.all(BOOT.map((path) => fetch(path).then((r) => r.json())));

async function rows(token: string): Promise<void> {
  const answer = (await (await fetch(floor.listPath, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: Row[] };
  render(html`<ul id="rows">${answer.data.map((row) => html`<li>${String(row.surat_perihal ?? row.disposisi_masuk_id ?? '')}</li>`)}</ul>`, app);
}

async function signIn(): Promise<void> {
  const answer = (await (
    await fetch('/server.php/tarsa/account/login/token', { method: 'POST', body: floor.loginBody, headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } })
  ).json()) as { token: string };
  await rows(answer.token);
}

const door = () =>
  render(
    html`<form id="door" @submit=${(e: Event) => e.preventDefault()}>
      <input name="username" autocomplete="username" aria-label="Username" />
      <input name="password" type="password" autocomplete="current-password" aria-label="Password" />
      <button type="button" @click=${() => void signIn()}>Masuk</button>
    </form>`,
    app,
  );

await boot();
const stored = localStorage.getItem(TOKEN_KEY);
if (location.hash === '#stored' && stored) await rows(stored);
else door();
