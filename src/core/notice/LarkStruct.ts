/** The fixed vocabulary of the chat-bot's interactive message cards. */
export namespace Lark {
  // The values, not the member names, go into the JSON of the card. `ErrorLogMgr` uses `Red` for
  // its reports.
  export enum MsgCardTitleColor {
    Blue = "blue",
    Wathet = "wathet",
    Turquoise = "turquoise",
    Green = "green",
    Yellow = "yellow",
    Orange = "orange",
    Red = "red",
    Carmine = "carmine",
    Violet = "violet",
    Purple = "purple",
    Indigo = "indigo",
    Grey = "grey",
    Default = "default",
  }

  // Not interchangeable with the title colours: `Neutral` and `Lime` exist only here, `Grey` and
  // `Default` only there.
  export enum MsgCardTagColor {
    Neutral = "neutral",
    Blue = "blue",
    Turquoise = "turquoise",
    Lime = "lime",
    Orange = "orange",
    Violet = "violet",
    Indigo = "indigo",
    Wathet = "wathet",
    Green = "green",
    Yellow = "yellow",
    Red = "red",
    Purple = "purple",
    Carmine = "carmine",
  }

  // `Interactive` is the type of a whole message; the other values tag parts inside a card.
  export enum TagType {
    Div = "div",
    Plain_text = "plain_text",
    Text_tag = "text_tag",
    Interactive = "interactive",
    Lark_md = "lark_md",
  }

  export interface TextItem {
    tag: TagType;
    content: string;
  }

  /** The body of one report. */
  export interface MessageCard {
    msg_type: TagType.Interactive;
    card: {
      header: {
        tag: TagType.Div;
        title: TextItem;
        subtitle: TextItem;
        template: MsgCardTitleColor;
      };
      /**
       * A fixed pair whose order matters: the fields block comes first, the text block second, and
       * the tests read the message from index 1.
       */
      elements: [
        { fields: { is_short: boolean; text: TextItem }[]; tag: TagType.Div },
        { tag: TagType.Div; text: TextItem },
      ];
    };
  }
}
