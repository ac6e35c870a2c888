/*
 * Runs main with the framing answer fixed and counts what follows: framed, neither the
 * configuration nor the app is touched and the refusal is logged; unframed, both are called once.
 */
import { main } from '@/main_production';
import { pageFraming } from '@/platform/pageFraming';
import { logger } from '@/utils/logger';
import { Utility } from '@/utils/Utility';

jest.mock('@/TarvooBriselApp', () => ({ TarvooBriselApp: () => null }));

describe('start-up inside a frame', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { framed: true, runs: 0 },
    { framed: false, runs: 1 },
  ])('framed: $framed runs the app $runs times', async ({ framed, runs }) => {
    jest.spyOn(pageFraming, 'isFramed').mockReturnValue(framed);
    const lines: string[] = [];
    const previous = logger.setSink((_level, message) => lines.push(message));
    const getInstance = jest.spyOn(Utility, 'getInstance');
    const runApp = jest.fn();
    await main({ runApp });
    // The earlier sink goes back before the assertions, so a failing one does not leave the
    // collecting sink in place.
    logger.setSink(previous, true);
    expect(runApp).toHaveBeenCalledTimes(runs);
    // Nothing starts behind the refusal either: no configuration, no storage, no services.
    expect(getInstance).toHaveBeenCalledTimes(runs);
    expect(lines.includes('The app does not run inside a frame')).toBe(framed);
  });
});
