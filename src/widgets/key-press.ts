/** The keys that press a focused element made to act as a button: Enter and Space, without a modifier. */
export function pressesAsButton(event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return false;
  return event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar';
}

/** A keydown listener that runs `press` on Enter and Space, as a button would: for an element made focusable to stand for one. */
export function onPress(press: (event: KeyboardEvent) => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.target !== event.currentTarget || !pressesAsButton(event)) return;
    event.preventDefault();
    press(event);
  };
}
