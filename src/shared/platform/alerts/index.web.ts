/*
 * Draws toasts and alert cards in the browser with plain DOM elements. Both ask `layer` for the
 * one fixed container, then add to it what `card` and `textBlock` build. A timer removes a toast,
 * a button press removes an alert. Nothing is queued: messages shown together stack in the order
 * they came.
 */
import type { AlertButton, Alerts } from './types';

export type { AlertButton, AlertOptions, Alerts } from './types';

// React Native's Alert does nothing in a browser, so the web build draws its own: toasts and alert
// cards in a layer over the page. Alert cards stay until one of their buttons is pressed, which
// keeps them readable for a person and findable for the browser tests (role "alertdialog").
const layerId = 'app-alerts';
const toastMs = 3500;

/**
 * Looks the container up by id on each call and keeps no reference, so one that was taken out of
 * the page is created again. Gives undefined where there is no document, and the callers then show
 * nothing.
 */
function layer(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const existing = document.getElementById(layerId);
  if (existing) return existing;
  const created = document.createElement('div');
  created.id = layerId;
  Object.assign(created.style, {
    position: 'fixed',
    top: '16px',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    width: 'min(360px, calc(100vw - 32px))',
    fontFamily: 'system-ui, sans-serif',
  });
  document.body.appendChild(created);
  return created;
}

function card(role: string, background: string, color: string): HTMLDivElement {
  const element = document.createElement('div');
  element.setAttribute('role', role);
  Object.assign(element.style, {
    background,
    color,
    borderRadius: '10px',
    padding: '12px 16px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
    whiteSpace: 'pre-line',
    fontSize: '15px',
  });
  return element;
}

function textBlock(text: string, bold: boolean): HTMLDivElement {
  const element = document.createElement('div');
  // Set as text, so markup in a message is displayed and not parsed; line breaks show because of
  // the card's `pre-line`.
  element.textContent = text;
  if (bold) Object.assign(element.style, { fontWeight: '600', marginBottom: '4px' });
  return element;
}

const defaultButtons: readonly AlertButton[] = [{ text: 'OK' }];

export const alerts: Alerts = {
  toast: (message) => {
    const host = layer();
    if (!host) return;
    const toast = card('status', 'rgba(34, 34, 34, 0.92)', '#ffffff');
    toast.appendChild(textBlock(message, false));
    host.appendChild(toast);
    setTimeout(() => toast.remove(), toastMs);
  },
  // Leaves out `options`: a card closes by its buttons alone, so `cancelable` has no effect here.
  alert: (title, message, buttons) => {
    const host = layer();
    if (!host) return;
    const dialog = card('alertdialog', '#ffffff', '#222222');
    if (title) {
      dialog.setAttribute('aria-label', title);
      dialog.appendChild(textBlock(title, true));
    }
    if (message) dialog.appendChild(textBlock(message, false));
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px' });
    // An empty list counts as a missing one, since a card without buttons could not be closed.
    for (const button of buttons && buttons.length > 0 ? buttons : defaultButtons) {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = button.text;
      Object.assign(element.style, {
        border: 'none',
        background: 'none',
        color: button.style === 'destructive' ? '#c62828' : '#0b4f5c',
        fontWeight: button.style === 'cancel' ? '400' : '600',
        fontSize: '15px',
        cursor: 'pointer',
        padding: '6px 4px',
      });
      element.addEventListener('click', () => {
        // The card goes before `onPress` runs, so it is gone even if the handler throws or shows
        // another alert.
        dialog.remove();
        button.onPress?.();
      });
      row.appendChild(element);
    }
    dialog.appendChild(row);
    host.appendChild(dialog);
  },
};
