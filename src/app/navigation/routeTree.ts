import { NavigationService } from 'shared/navigation/NavigationService';

import { TAB_ROUTES } from './tabBar';

/**
 * The shell's routes, declared to the navigation service so that code that is no screen can open
 * a route of a navigator that is not mounted yet. Each feature declares its own stack's routes
 * below its place here (a tab's stack under ['App', 'Main', 'Main', tab]).
 */
export function declareShellRoutes(): void {
  NavigationService.registerRoutes({
    Splash: null,
    Auth: null,
    App: {
      Main: {
        Main: Object.fromEntries(TAB_ROUTES.map((tab) => [tab, null])),
        Inbox: null,
        Profile: null,
        Camera: null,
        Settings: null,
        InvitePeopleToChat: null,
        MemberList: null,
        Privacy: null,
      },
    },
  });
}
