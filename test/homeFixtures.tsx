import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appStores } from '@/app/appStores';
import { AppTheme } from '@/core/constants/AppTheme';
import { FeedbackHost } from '@/core/feedback/FeedbackHost';
import { StoreScope } from '@/core/state/StoreScope';

import type { ScriptedBackend } from './scriptedBackend';

/** The balance answer of a signed-in user, with an empty passbook answer beside it. */
export function serveBalance(backend: ScriptedBackend, wallet: Record<string, unknown>): void {
  backend.on('GET', '/wallet/balance', { json: { status: true, wallet } });
  backend.on('GET', '/wallet/passbook', { json: { status: true, transactions: [] } });
}

/** Renders one widget inside the app's stores, the theme and the feedback host. */
export function renderInStores(element: ReactElement) {
  return render(
    <StoreScope stores={appStores}>
      <PaperProvider theme={AppTheme.lightTheme.paper}>
        {element}
        <FeedbackHost />
      </PaperProvider>
    </StoreScope>,
  );
}
