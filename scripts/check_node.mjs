// First step of `npm test` and `npm start`: the Node the project pins (a dev dependency, linked
// into node_modules/.bin by `npm ci`) is the one running. Expo's SDK needs 22.13 or later; an
// install without scripts leaves the pin unlinked and npm falls back to the machine's Node.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.error(
    `Node ${process.versions.node} is running, and this project needs 22.13 or later: run \`npm ci\` (with its install scripts) so that npm runs the Node it pins.`,
  );
  process.exit(1);
}
