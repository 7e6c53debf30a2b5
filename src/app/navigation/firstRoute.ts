/** The top navigator's first screen: on phones always the splash, which decides where to go. */
export function firstRoute(): 'Splash' | 'Auth' {
  return 'Splash';
}
