/** The icons a built-in offering can carry in place of a picture (Material names). */
export type OfferingIconName = 'play_circle_filled' | 'account_balance_wallet';

/** One built-in offering of the memorial store: what the store offers when the catalogue has nothing. */
export class MemorialOfferingModel {
  constructor(
    readonly id: string,
    /** German label. */
    readonly label: string,
    /** Picture name among the app's own pictures; none for the support items. */
    readonly asset: string | null,
    readonly icon: OfferingIconName | null,
    /** A support item (sponsor clip, donation) is handed over at once and never placed. */
    readonly isSupport: boolean,
  ) {}

  /** The 14 built-in offerings, in the store's order. */
  static readonly builtIns: readonly MemorialOfferingModel[] = [
    new MemorialOfferingModel('candle', 'Kerze', 'candle_pedestal', null, false),
    new MemorialOfferingModel('incense', 'Weihrauch', 'incense_censer_pedestal', null, false),
    new MemorialOfferingModel('flower', 'Blumen', 'flower_bouquet_pedestal', null, false),
    new MemorialOfferingModel('incense_stick', 'Räucherstäbchen', 'incense_sticks_pedestal', null, false),
    new MemorialOfferingModel('stone', 'Weiser Stein', 'wise_stone_pedestal', null, false),
    new MemorialOfferingModel('heart', 'Herz', 'heart_v2', null, false),
    new MemorialOfferingModel('tea', 'Teeblätter', 'tea_leaves', null, false),
    new MemorialOfferingModel('origami', 'Origami-Kranich', 'origami_crane', null, false),
    new MemorialOfferingModel('wreath', 'Kranz', 'vijenac1', null, false),
    new MemorialOfferingModel('kranz', 'Kranz', 'vijenac1', null, false),
    new MemorialOfferingModel('vijenac', 'Kranz', 'vijenac1', null, false),
    new MemorialOfferingModel('message', 'Laufschrift', 'message', null, false),
    new MemorialOfferingModel('youtube', 'Werbung Spende*', null, 'play_circle_filled', true),
    new MemorialOfferingModel('paypal', 'PayPal-Spende*', null, 'account_balance_wallet', true),
  ];

  /** The first built-in with that id. */
  static byId(id: string): MemorialOfferingModel | null {
    return MemorialOfferingModel.builtIns.find((o) => o.id === id) ?? null;
  }
}
