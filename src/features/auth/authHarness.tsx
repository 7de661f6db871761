// Test support: the sign-in screens on the stand-in, in-process on a free port, over the Node transport.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setTransport } from '@/api/transport';
import { NodeTransport } from '@/api/transport/node';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registerScreens, type RouteRequest, type ScreenProps } from '@/core/routes';
import { setServiceBaseUrl } from '@/platform/config';
import { installFakePlatform, type FakePlatformHandles, type FakePlatformOptions } from '@/platform/fakes';
import { ToastHost } from '@/ui/ToastHost';
import { startStandin, type Standin } from '../../../service/server';
import { standinControls } from '../../../service/testing/controls';
import * as auth from './index';

function HomeStub(props: ScreenProps['HomePage']) {
  return <div data-testid="HomePage">{JSON.stringify(props)}</div>;
}

registerScreens({
  NewLoginScreen: auth.NewLoginScreen,
  OtpPage: auth.OtpPage,
  RegisterScreen: auth.RegisterScreen,
  ForgetPasswordView: auth.ForgetPasswordView,
  ForgetPasswordOtpPage: auth.ForgetPasswordOtpPage,
  PasswordReset: auth.PasswordReset,
  TermsConditions: auth.TermsConditions,
  DeliveryTermsConditions: auth.DeliveryTermsConditions,
  PrivacyPolicy: auth.PrivacyPolicy,
  HomePage: HomeStub,
});

export interface AuthKit {
  readonly url: string;
  platform: FakePlatformHandles;
  /** Opens the app on a route, with fresh fakes. */
  open(route: RouteRequest, platform?: FakePlatformOptions): void;
  lastCode(email: string): Promise<string>;
  control(path: string, body?: unknown): Promise<Response>;
  /** The service requests since the last reset, as the stand-in recorded them. */
  requests(): Promise<{ method: string; url: string; body: string }[]>;
  /** The screens on the stack, bottom first. */
  pages(): string[];
}

/** One stand-in per test file; re-seeded, with an empty cookie jar and stack, before each test. */
export function setUpAuthKit(): AuthKit {
  let standin: Standin | undefined;
  let documentsDir = '';
  const kit: AuthKit = {
    get url() {
      if (!standin) throw new Error('stand-in not started');
      return standin.url;
    },
    platform: undefined as unknown as FakePlatformHandles,
    open(route, platformOptions) {
      kit.platform = installFakePlatform(platformOptions);
      act(() => navigation.replaceAll(route, { transition: 'none' }));
      render(
        <>
          <Navigator os="android" />
          <ToastHost />
        </>,
      );
    },
    lastCode: (email) => standinControls(kit.url).lastCode(email),
    control: (path, body) => standinControls(kit.url).control(path, body),
    requests: () => standinControls(kit.url).requests(),
    pages() {
      return navigation.entries.filter((e) => e.kind === 'page').map((e) => (e.kind === 'page' ? e.route.screen : ''));
    },
  };
  beforeAll(async () => {
    standin = await startStandin({ testControls: true, quiet: true, demo: false });
    setServiceBaseUrl(standin.url);
  });
  afterAll(async () => {
    setTransport(undefined);
    await standin?.close();
  });
  beforeEach(async () => {
    await kit.control('reset', {});
    documentsDir = await mkdtemp(join(tmpdir(), 'quorvel-auth-'));
    setTransport(new NodeTransport({ documentsDir }));
  });
  afterEach(async () => {
    await rm(documentsDir, { recursive: true, force: true });
  });
  return kit;
}

/** The titled snackbar's title and message, or the plain one's text, once it shows. */
export async function findTitled(): Promise<string> {
  const bar = await screen.findByTestId('titled-snackbar', {}, { timeout: 5000 });
  return bar.textContent ?? '';
}

export async function findPlain(): Promise<string> {
  const bar = await screen.findByTestId('plain-snackbar', {}, { timeout: 5000 });
  return bar.textContent ?? '';
}
