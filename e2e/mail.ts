// Accounts and mail for the sign-up and password-reset roads: accounts made in
// the Auth emulator with firebase-admin, and links read from the back ends' outbox.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { expect } from '@playwright/test';
import { SERVER } from './fixtures';

const admin = () =>
  getAuth(
    getApps()[0] ?? initializeApp({ projectId: process.env.FIREBASE_PROJECT_ID ?? 'demo-vorla' }),
  );

let counter = 0;
/** An address no earlier run has used: the emulator keeps its accounts for the whole run. */
export const freshEmail = (label: string) =>
  `${label}-${Date.now().toString(36)}${(counter++).toString(36)}@vorla.test`;

export async function createVerifiedAccount(email: string, password: string) {
  return admin().createUser({ email, password, emailVerified: true });
}

export const accountOf = (email: string) => admin().getUserByEmail(email);

interface Mail {
  kind: 'verification' | 'password-reset';
  to: string;
  link: string;
}

export async function outbox(): Promise<Mail[]> {
  return (await fetch(`${SERVER}/__test/outbox`)).json();
}

/** The newest mail of that kind to that address, once it has arrived. */
export async function lastMail(kind: Mail['kind'], to: string): Promise<Mail> {
  let found: Mail | undefined;
  await expect
    .poll(async () => {
      found = (await outbox()).filter((mail) => mail.kind === kind && mail.to === to).pop();
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/** Follows a mailed link as the user would; a reset link takes the new password. */
export async function follow(mail: Mail, newPassword?: string) {
  const link = newPassword
    ? `${mail.link}&newPassword=${encodeURIComponent(newPassword)}`
    : mail.link;
  const answer = await fetch(link);
  expect(answer.status, await answer.clone().text()).toBe(200);
}

export async function addKemboAccount(username: string, email: string): Promise<{ _id: string }> {
  const res = await fetch(`${SERVER}/__test/kembo-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, email }),
  });
  expect(res.status).toBe(200);
  return res.json();
}
