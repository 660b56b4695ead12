// The bottom sheet through which the browser's stand-ins for native screens (the payment
// providers' apps, the identity vendor) let the tester choose what the native side answers.

export interface StandInSheet {
  // Adds a full-width choice that closes the sheet and then runs `onChoose`.
  choice(text: string, onChoose: () => void): void;
}

export function standInSheet(label: string, title = label): StandInSheet {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', label);
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    display: 'flex',
    alignItems: 'flex-end',
    background: 'rgba(0, 0, 0, 0.5)',
  });
  const sheet = document.createElement('div');
  Object.assign(sheet.style, {
    width: '100%',
    padding: '16px',
    background: '#fff',
    borderRadius: '12px 12px 0 0',
    textAlign: 'center',
  });
  const heading = document.createElement('div');
  heading.textContent = title;
  Object.assign(heading.style, { marginBottom: '12px', fontSize: '16px' });
  sheet.append(heading);
  root.append(sheet);
  document.body.append(root);
  return {
    choice(text, onChoose) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      Object.assign(button.style, { display: 'block', width: '100%', margin: '8px 0', padding: '10px' });
      button.addEventListener('click', () => {
        root.remove();
        onChoose();
      });
      sheet.append(button);
    },
  };
}
