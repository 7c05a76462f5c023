// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LightDao } from '../../db/light_dao';
import { DbManager, type StorageStatus } from '../../db/db_manager';
import { LightsModel } from '../../models/lights_model';
import { LightEditorPage } from './light_editor_page';

let model: LightsModel;
// Vitest hoists this call above the imports, and the factory only closes over `model`. The
// variable is read when the page calls useLightsModel during render, so each case must assign it
// before rendering.
vi.mock('../../lights_provision', () => ({ useLightsModel: () => model }));

afterEach(() => {
  cleanup();
  // Puts the real DbManager.status getter back, so that one case's storage state does not reach
  // the next.
  vi.restoreAllMocks();
});

describe('LightEditorPage before the light list is in', () => {
  it.each<[StorageStatus, string | null]>([
    ['open', null],
    ['unavailable', 'Storage is unavailable'],
    ['elsewhere', 'another tab'],
  ])(
    'with storage %s shows the reason, or that the list is coming, never an empty page',
    async (status, reason) => {
      vi.spyOn(DbManager, 'status', 'get').mockReturnValue(status);
      // A first open still under way: the list never comes in here.
      model = new LightsModel({ getAllLights: () => new Promise(() => {}) } as unknown as LightDao);
      const page = render(
        <MemoryRouter initialEntries={['/edit-light/add']}>
          <LightEditorPage />
        </MemoryRouter>,
      );
      const away = page.queryByTestId('editor-storage-away');
      const loading = page.queryByTestId('editor-loading');
      // Spinner and message exclude each other: a null reason, as for 'open', expects the spinner
      // alone, the other cases the message alone, matched by a part of its text.
      if (reason === null) {
        expect(loading).not.toBeNull();
        expect(away).toBeNull();
      } else {
        expect(away?.textContent).toContain(reason);
        expect(loading).toBeNull();
      }
    },
  );
});
