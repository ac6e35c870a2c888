// The app's own bundled pictures, keyed by their file names under assets/images/. Each one is
// drawn from assets/art/<name>.svg by scripts/draw-pictures.mjs.
import deal_close from '../../assets/images/deal_close.png';
import diwalihalfbg from '../../assets/images/diwalihalfbg.png';
import empty_cart from '../../assets/images/empty_cart.png';
import exp_home_top from '../../assets/images/exp_home_top.png';
import loading from '../../assets/images/loading.png';
import location_pin from '../../assets/images/location_pin.png';
import no_image_leaf from '../../assets/images/no_image_leaf.png';
import no_internet from '../../assets/images/no_internet.png';
import placeholder from '../../assets/images/placeholder.png';
import roz_uvuvo_rovi from '../../assets/images/roz_uvuvo_rovi.png';
import splash_back from '../../assets/images/splash_back.png';
import tarvo_all from '../../assets/images/tarvo_all.png';
import tarvo_k from '../../assets/images/tarvo_k.png';
import tblogospl from '../../assets/images/tblogospl.png';
import welcome_tarvo_brisel from '../../assets/images/welcome_tarvo_brisel.png';
import order_success_check from '../../assets/images/order_success_check.png';
import tb_quib from '../../assets/images/tb_quib.png';
import cashback_pass from '../../assets/images/cashback_pass.png';
import refer_person from '../../assets/images/refer_person.png';
import Notification_hand from '../../assets/images/Notification_hand.png';
import promocodes from '../../assets/images/promocodes.png';
import DontMiss_man from '../../assets/images/DontMiss_man.png';
import paymentfailedshow from '../../assets/images/paymentfailedshow.png';
import gift_person from '../../assets/images/gift_person.png';
import my_contacts from '../../assets/images/my_contacts.png';
import status_man from '../../assets/images/status_man.png';
import voice_cap from '../../assets/gif/voice_cap.gif';

/** Width over height of each picture, so a picture sized by its width keeps its shape. */
export const pictureAspect = {
  deal_close: 1,
  diwalihalfbg: 1 / 2,
  empty_cart: 1,
  exp_home_top: 40 / 30,
  loading: 1,
  location_pin: 12 / 13,
  no_image_leaf: 1,
  no_internet: 115 / 65,
  placeholder: 1,
  roz_uvuvo_rovi: 256 / 96,
  splash_back: 360 / 640,
  tarvo_all: 1,
  tarvo_k: 1,
  tblogospl: 1,
  welcome_tarvo_brisel: 256 / 84,
  order_success_check: 1,
  tb_quib: 1,
  cashback_pass: 120 / 72,
  refer_person: 1,
  Notification_hand: 1,
  promocodes: 1,
  DontMiss_man: 1,
  paymentfailedshow: 1,
  gift_person: 1,
  my_contacts: 1,
  status_man: 4 / 3,
} as const;

export const pictures = {
  deal_close,
  diwalihalfbg,
  empty_cart,
  exp_home_top,
  loading,
  location_pin,
  no_image_leaf,
  no_internet,
  placeholder,
  roz_uvuvo_rovi,
  splash_back,
  tarvo_all,
  tarvo_k,
  tblogospl,
  welcome_tarvo_brisel,
  order_success_check,
  tb_quib,
  cashback_pass,
  refer_person,
  Notification_hand,
  promocodes,
  DontMiss_man,
  paymentfailedshow,
  gift_person,
  my_contacts,
  status_man,
} as const satisfies Record<keyof typeof pictureAspect, number>;

/** Animated pictures, under assets/gif/. */
export const animations = { voice_cap } as const;
