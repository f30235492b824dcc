// Mocks two screen modules to record when they run, and checks that importing the chunk runs
// neither while calling one getter runs that getter's module alone.
describe('the chunk of the screens behind home', () => {
  it('runs a screen’s module only once that screen is asked for', async () => {
    const ran: string[] = [];
    jest.doMock('@/features/agenda/AgendaScreen', () => {
      ran.push('agenda');
      return { AgendaScreen: () => null };
    });
    jest.doMock('@/features/settings/MoreScreen', () => {
      ran.push('more');
      return { MoreScreen: () => null };
    });
    await jest.isolateModulesAsync(async () => {
      const screens = await import('./screensBehindHome');
      expect(ran).toEqual([]);

      // The second call finds the module already in the registry, so its factory adds no second
      // 'agenda'.
      screens.agendaScreen();
      screens.agendaScreen();
      expect(ran).toEqual(['agenda']);
    });
  });
});
