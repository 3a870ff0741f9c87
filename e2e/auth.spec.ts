import { expect, test } from '@playwright/test';
import { onboardedState, pathOf, seedDevice, watchErrors } from './fixtures';

test('the sign-in screen shows its brand, greeting, Google button and the way to e-mail sign-in', async ({ page }) => {
  const errors = watchErrors(page);
  await seedDevice(page, { bucket: null });
  await page.goto('/auth');

  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByText('solvarenity', { exact: true })).toBeVisible();
  await expect(page.getByText('by Tavrin Kelmont')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Create Account' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/auth-sign-in.png' });

  await page.getByRole('button', { name: 'Sign in with email instead' }).click();
  await expect.poll(() => pathOf(page)).toBe('/auth/email');
  await expect(page.getByRole('heading', { name: 'Sign in with email' })).toBeVisible();

  // The form judges what is typed before anything is sent.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  await page.getByLabel('Email address').fill('asha@example.com');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Please enter your password.')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('secret');
  await page.screenshot({ path: '/tmp/auth-email.png' });
  expect(errors).toEqual([]);
});

test('account creation and the start choice render and lead to each other', async ({ page }) => {
  const errors = watchErrors(page);
  await seedDevice(page, { bucket: null });
  await page.goto('/auth/start');
  await expect(page.getByText('New user')).toBeVisible();
  await page.screenshot({ path: '/tmp/auth-start.png' });
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect.poll(() => pathOf(page)).toBe('/auth/sign-up');
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign up with Google' })).toBeVisible();
  await page.screenshot({ path: '/tmp/auth-sign-up.png' });
  expect(errors).toEqual([]);
});

test('the signed-in welcome greets by first name and hands over to the home tab', async ({ page }) => {
  const errors = watchErrors(page);
  await seedDevice(page, { bucket: onboardedState({ profile: { name: 'Mira Devi', email: '', photoUri: null } }) });
  await page.goto('/auth/welcome');
  await expect(page.getByRole('heading', { name: 'Welcome, Mira' })).toBeVisible();
  await expect(page.getByText('Good to see you again.')).toBeVisible();
  await page.waitForTimeout(900);
  await page.screenshot({ path: '/tmp/auth-welcome.png' });
  await expect.poll(() => pathOf(page), { timeout: 5_000 }).toBe('/home');
  expect(errors).toEqual([]);
});
