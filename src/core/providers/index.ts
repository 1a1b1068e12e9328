/** The list sources and selections behind every list of the application. */
export { ContactsProvider, ListEditionProvider, ListsProvider, NewTextProvider } from './address-book';
export { appProviderDeps, type ProviderDeps, type ProviderUrls } from './deps';
export { FrequentlyTextedProvider } from './frequently-texted';
export { LogsLonviaProvider, LogsProvider } from './logs';
export { FaxesProvider, VoiceMailsProvider } from './message-store';
export * from './selections';
export { ThreadsProvider } from './threads';
