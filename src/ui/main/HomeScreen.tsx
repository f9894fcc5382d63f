/**
 * Renders one empty div with a test id; both routing callbacks are ignored.
 */
export interface HomeScreenProps {
  routes: (name: string) => void;
  routesWithParam: (name: string, param: string) => void;
}

export function HomeScreen(props: HomeScreenProps) {
  void props;
  return <div data-testid="home-screen" />;
}

export default HomeScreen;
