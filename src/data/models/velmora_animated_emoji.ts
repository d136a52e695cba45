/** One animated sticker: its id, default (German) title and the emoji shown in text previews. */
export class VelmoraAnimatedEmoji {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly emoji: string,
    readonly subtitle = '',
    readonly isRemote = false,
  ) {}

  /** The inline tag that carries the sticker in a message body. */
  get tag(): string {
    return `[velmora_anim:${this.id}]`;
  }
}
