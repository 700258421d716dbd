/*
 * Checks that client times just after midnight read 00 even when the engine prints that hour as
 * 24. The hour-24 printing is set up before each test, and one visit then goes through the plain
 * formatters and through the rendered ticket. The ticket is wrapped in the provider because views
 * take their services from context.
 */
import { screen } from '@testing-library/react-native';

import { printMidnightAs24 } from '@test/midnight';
import { renderWithTheme } from '@test/render';

import { ClientAreaProvider } from './context';
import { fakeClientServices } from './__fixtures__/fakeServices';
import { catalog, visit } from './__fixtures__/records';
import { formatVisitTime } from './format';
import { ClientVisitDetails } from './views/ClientVisitDetails';
import { nextVisitParts } from './views/ClientHome';

// 00:30 to 00:45 in Vilnius on 7 May.
const AFTER_MIDNIGHT = { starts_at: '2030-05-06T21:30:00Z', ends_at: '2030-05-06T21:45:00Z' };

beforeEach(() => printMidnightAs24());
afterEach(() => jest.restoreAllMocks());

describe('client times after midnight on an engine that prints hour 24', () => {
  it('the visit lists and the next visit read 00', () => {
    // 21:30 UTC on 6 May is 00:30 on 7 May in Vilnius (UTC+3), so the day must move on together
    // with the hour.
    expect(formatVisitTime(AFTER_MIDNIGHT.starts_at, 'Europe/Vilnius')).toBe('gegužės 7 d. 00:30');
    expect(nextVisitParts(AFTER_MIDNIGHT.starts_at, 'Europe/Vilnius').when).toBe(
      '00:30, antradienis',
    );
  });

  it('the visit ticket reads 00', () => {
    renderWithTheme(
      <ClientAreaProvider services={fakeClientServices().services}>
        <ClientVisitDetails
          visit={visit(AFTER_MIDNIGHT)}
          catalog={catalog()}
          registerBack={() => () => undefined}
          onExit={jest.fn()}
          onBusyChange={jest.fn()}
          onChanged={jest.fn()}
          notificationSetup={null}
        />
      </ClientAreaProvider>,
    );
    const ticket = screen.getByTestId('client-visit-ticket');
    expect(ticket).toHaveTextContent('00:30', { exact: false });
    expect(ticket).toHaveTextContent('iki 00:45', { exact: false });
    // Start and end both fall in the midnight hour, so this catches a 24 in either.
    expect(ticket).not.toHaveTextContent('24:', { exact: false });
  });
});
