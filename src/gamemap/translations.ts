/*
 * Adds the map's English and Dutch texts to the shared translations as soon as the module is
 * loaded. It exports nothing, so components import it just for that effect before they look up a
 * text.
 */
import { mergeTranslations } from '../core/i18n';

// Both languages hold the same keys, so a new text belongs in both. The {{name}} placeholder is
// filled by the caller of i18n.t and must keep its spelling.
mergeTranslations({
  en: {
    app: {
      game_map: {
        occupancy: {
          title: 'Sorry, occupancy reached.',
          body: 'That room is very busy right now. Try again later.',
        },
        start_chat: 'Start chat',
        view: 'View',
        view_linkedin: 'View LinkedIn profile',
        enter: 'Enter',
        close: 'Close',
        joystick: 'Joystick',
        representation: 'Representation of {{name}}',
        a_player: 'a player',
      },
    },
  },
  nl: {
    app: {
      game_map: {
        occupancy: {
          title: 'Sorry, het is hier vol.',
          body: 'Het is daar nu erg druk. Probeer het later opnieuw.',
        },
        start_chat: 'Start chat',
        view: 'Bekijk',
        view_linkedin: 'Bekijk LinkedIn-profiel',
        enter: 'Betreed',
        close: 'Sluit',
        joystick: 'Joystick',
        representation: 'Afbeelding van {{name}}',
        a_player: 'een speler',
      },
    },
  },
});
