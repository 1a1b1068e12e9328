import { findShell } from '../platform/desktop-shell/types';

/** The shell's splash window: its status text follows the shell's "msg" messages. */
const status = document.getElementById('status');
findShell(window)?.ipc.on('msg', (message) => {
  console.log(message);
  // Plain text: a status carrying markup characters shows them as they are.
  if (status) status.textContent = String(message);
});
