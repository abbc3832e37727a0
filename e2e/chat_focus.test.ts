/*
 * Checks where the focus goes when a chat button is used: a click or tap leaves it in the message
 * box, while Tab and Enter still reach and press Send. Both tests start from openChat, which signs
 * in and opens the chat from home.
 */
import { expect, test, type Page } from '@playwright/test';

import { logInAsDemo } from './support/account_steps';
import { expectToast } from './support/app';

// Taps as a phone's browser sends them, besides the mouse.
test.use({ hasTouch: true });

/** The demo account's chat, its message box focused with a question typed. */
async function openChat(page: Page): Promise<void> {
  await logInAsDemo(page);
  await page.getByRole('button', { name: 'Show me' }).click();
  await expect(page).toHaveURL(/\/route_chat$/);
}

const messageBox = (page: Page) =>
  page.getByRole('textbox', { name: 'Ask anything about the Quran.' });

test('Send and the microphone, clicked or tapped, keep the focus in the message box', async ({
  page,
}) => {
  await openChat(page);
  const box = messageBox(page);
  const send = page.getByRole('button', { name: 'Send' });
  // Kept as functions so that each press happens inside the loop, after its question is typed.
  const presses = [
    { question: 'What does the Quran say about patience?', press: () => send.click() },
    { question: 'And about gratitude?', press: () => send.tap() },
  ];
  for (const { question, press } of presses) {
    await box.click();
    // Real key presses go to whatever has the focus, unlike fill, which picks its own target.
    await page.keyboard.type(question);
    await press();
    await expect(page.getByTestId(/^chat-question-/).getByText(question)).toBeVisible();
    // Waits for the send to finish, so the focus is checked after the box was emptied.
    await expect(box).toHaveValue('');
    await expect(box).toBeFocused();
  }

  // This browser has no speech recognition; the tap still leaves the box focused.
  await page.getByTestId('chat-microphone').tap();
  await expectToast(page);
  await expect(box).toBeFocused();
});

test('Send still takes the keyboard: Tab reaches it and Enter sends', async ({ page }) => {
  await openChat(page);
  const box = messageBox(page);
  // fill also focuses the box, which is where the first Tab starts from.
  await box.fill('What does the Quran say about charity?');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('chat-microphone')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Send' })).toBeFocused();
  // Pressed while Send has the focus, so the button itself does the sending.
  await page.keyboard.press('Enter');
  await expect(page.getByText('What does the Quran say about charity?')).toBeVisible();
  await expect(box).toHaveValue('');
});
