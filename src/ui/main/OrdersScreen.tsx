export interface OrdersScreenProps {
  routes: (name: string) => void;
}

export function OrdersScreen(props: OrdersScreenProps) {
  void props;
  return <div data-testid="orders-screen" />;
}

export default OrdersScreen;
