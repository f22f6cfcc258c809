// The browser build ends the portal's session with a request of its own (web_session.web.ts).
export function SessionEndView() {
  return null;
}
