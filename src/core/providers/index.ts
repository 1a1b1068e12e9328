/** The list sources and selections behind every list of the application. */
import { ContactsProvider, ListEditionProvider, ListsProvider, NewTextProvider } from './address-book';
import { FrequentlyTextedProvider } from './frequently-texted';
import { LogsLonviaProvider, LogsProvider } from './logs';
import { FaxesProvider, VoiceMailsProvider } from './message-store';
import * as selections from './selections';
import { ThreadsProvider } from './threads';

export { appProviderDeps, type ProviderDeps, type ProviderUrls } from './deps';
export * from './selections';
export {
  ContactsProvider,
  FaxesProvider,
  FrequentlyTextedProvider,
  ListEditionProvider,
  ListsProvider,
  LogsLonviaProvider,
  LogsProvider,
  NewTextProvider,
  ThreadsProvider,
  VoiceMailsProvider,
};

// Like the list bases, the concrete sources and selections stand on the page
// for code outside the bundle.
Object.assign(globalThis, {
  ThreadsProvider,
  ContactsProvider,
  ListsProvider,
  NewTextProvider,
  ListEditionProvider,
  FaxesProvider,
  VoiceMailsProvider,
  FrequentlyTextedProvider,
  LogsProvider,
  LogsLonviaProvider,
  ...selections,
});
