/**
 * The kit's ripple effect: the stylesheet draws `.mdl-ripple`, this grows it
 * from the pointer (or from the centre of round controls) on every press.
 */
import { controlKit } from '../framework/control-kit';

function startRipple(host: Element, ripple: HTMLElement, event: PointerEvent): void {
  // The ripple is placed within its direct parent, whose box is measured anew on each press
  // because size and position may have changed.
  const container = ripple.parentElement ?? host;
  const box = container.getBoundingClientRect();
  const centred = container.classList.contains('mdl-ripple--center') || event.clientX === 0;
  const x = centred ? box.width / 2 : event.clientX - box.left;
  const y = centred ? box.height / 2 : event.clientY - box.top;
  // The diameter is twice the diagonal, so a circle starting in one corner still reaches the
  // opposite one: a box of 30 by 40 has a diagonal of 50 and gets 102 pixels.
  const size = Math.sqrt(box.width * box.width + box.height * box.height) * 2 + 2;
  ripple.style.width = ripple.style.height = `${size}px`;
  ripple.classList.remove('is-animating');
  ripple.style.transform = `translate(-50%, -50%) translate(${x}px, ${y}px) scale(0.0001, 0.0001)`;
  ripple.classList.add('is-visible');
  requestAnimationFrame(() => {
    ripple.classList.add('is-animating');
    ripple.style.transform = `translate(-50%, -50%) translate(${x}px, ${y}px)`;
  });
}

export function upgradeRipple(host: Element): void {
  const ripple = host.querySelector<HTMLElement>('.mdl-ripple');
  if (!ripple) return;
  host.addEventListener('pointerdown', (event) => startRipple(host, ripple, event as PointerEvent));
  // Hiding waits for a frame too, so on a quick tap the growth queued by the press runs before it.
  const end = () => requestAnimationFrame(() => ripple.classList.remove('is-visible'));
  for (const name of ['pointerup', 'pointerleave', 'pointercancel', 'blur']) host.addEventListener(name, end);
}

controlKit.register('mdl-js-ripple-effect', upgradeRipple);
