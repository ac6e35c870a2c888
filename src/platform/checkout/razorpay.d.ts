// The calls of the card gateway's SDK we make; the package ships no types of its own.
declare module 'react-native-razorpay' {
  type SuccessData = {
    razorpay_payment_id: string;
    razorpay_order_id: string;
    razorpay_signature: string;
  };
  type ExternalWalletData = { external_wallet?: string };
  const RazorpayCheckout: {
    open(options: object): Promise<SuccessData>;
    onExternalWalletSelection(callback: (data: ExternalWalletData) => void): void;
  };
  export default RazorpayCheckout;
}
