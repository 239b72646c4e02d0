// The settings that the start-up builds the pages with when the app server listens on another port.
import { describe, expect, it } from 'vitest';
import { onAppPort } from '../../servers';
import { loadSettings } from '../../tools/settings';

const defaults = loadSettings('');

describe('the settings on the app port', () => {
  // Spreading the defaults into the expected value makes any other changed setting fail. The
  // braces in the tile address must also come through unescaped.
  it('move the map service and its tiles with the app server, and nothing else', () => {
    expect(onAppPort(defaults, 7100)).toEqual({
      ...defaults,
      mapServiceUrl: 'http://localhost:7100/maps/api/js',
      tileUrl: 'http://localhost:7100/tiles/{z}/{x}/{y}.png',
    });
  });

  it.each([
    ['a map service elsewhere', { mapServiceUrl: 'https://maps.example/api/js' }, { mapServiceUrl: 'https://maps.example/api/js' }],
    ['a back-office root on this machine', { backOfficeRoot: 'http://127.0.0.1:4000' }, { backOfficeRoot: 'http://127.0.0.1:7100' }],
    ['a back-office root without a port', { backOfficeRoot: 'http://[::1]' }, { backOfficeRoot: 'http://[::1]:7100' }],
    ['a back-office root elsewhere', { backOfficeRoot: 'https://office.example' }, { backOfficeRoot: 'https://office.example' }],
    ['tiles with a query', { tileUrl: 'http://localhost:4000/t/{z}/{x}/{y}?s=a' }, { tileUrl: 'http://localhost:7100/t/{z}/{x}/{y}?s=a' }],
  ])('%s: moved only where it names this machine', (_, given, moved) => {
    expect(onAppPort({ ...defaults, ...given }, 7100)).toMatchObject(moved);
  });
});
