// The user-agent parser publishes its modules beside its bundle: its system and platform rule
// tables start the page, and the whole parser, built of the same modules, comes when first needed.
declare module 'bowser/src/parser-os.js' {
  const rules: readonly unknown[];
  export default rules;
}
declare module 'bowser/src/parser-platforms.js' {
  const rules: readonly unknown[];
  export default rules;
}
declare module 'bowser/src/bowser.js' {
  import Bowser from 'bowser';
  export default Bowser;
}
