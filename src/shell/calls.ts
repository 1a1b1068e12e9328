/** What the canvas calls on the shell's own logged-in components, by tag; each component implements its interface. */

export interface DrawerProfileCalls {
  refreshLocation(): void;
  changeAutoreplyLabel(on: boolean): void;
}

export interface ShellCalls {
  'zo-drawer-profile': DrawerProfileCalls;
}
