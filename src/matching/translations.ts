/*
 * Registers the English and Dutch texts of the matching flow when the module is loaded. It exports
 * nothing, so a module that needs the texts imports it for that effect, as text.ts does before it
 * hands out a lookup. A text is then found by its dotted path, for example app.matching.card.like,
 * together with the locale given to i18n.t.
 */
import { mergeTranslations } from '../core/i18n';

// Both languages carry the same tree of keys, so a key added, renamed or removed in one has to
// change in the other as well. Names in double braces are filled from the options of the lookup:
// to_go with a count of 3 reads "3 to go" or "Nog 3", and the placeholder names must stay equal
// across languages. The consent sentence is cut into before, only and after; the space that ends
// the first part and the one that starts the last keep the words apart when the three are joined.
// The limit of 200 characters is plain wording here and enforces nothing.
mergeTranslations({
  en: {
    app: {
      matching: {
        title: 'Matching',
        retry: 'Try again',
        consent: {
          before:
            'By using the matching module you accept that some personal data (name, interests, profile picture and age) is shared with other users. The data is collected ',
          only: 'only',
          after:
            ' for matching you with others with similar interest. All data falls under the general Terms and Conditions & Privacy Policy.',
          accept: 'I accept',
        },
        about: {
          intro:
            'Okay {{name}}, write a little bit about yourself (max. 200 chars). This text will be displayed to others who are swiping.',
          stand_out:
            'You will only see people with similar interests, so make sure you stand out in the 200 characters below.',
          label: 'About me',
          ready: "I'm ready",
        },
        card: { like: 'Like', nope: 'Nope', matched_on: 'You matched on' },
        deck: { last_one: 'Last one', to_go: '{{count}} to go' },
        no_potentials: "We don't have any potential matches for you. Come back later!",
        failed: {
          guest: 'Your matching profile could not be loaded.',
          submit: 'Your answers could not be saved.',
          swipe: 'Your swipe could not be sent, so the card is back on the deck.',
        },
      },
      profile: {
        matching: {
          title: 'Your matching profile',
          failed: 'Your matching profile could not be changed.',
        },
      },
      actions: { change_about: 'Save about me' },
    },
  },
  nl: {
    app: {
      matching: {
        title: 'Matchen',
        retry: 'Probeer opnieuw',
        consent: {
          before:
            'Door de matchmodule te gebruiken ga je ermee akkoord dat sommige persoonsgegevens (naam, interesses, profielfoto en leeftijd) met andere gebruikers worden gedeeld. De gegevens worden ',
          only: 'alleen',
          after:
            ' verzameld om je te matchen met anderen met soortgelijke interesses. Alle gegevens vallen onder de algemene voorwaarden en het privacybeleid.',
          accept: 'Ik ga akkoord',
        },
        about: {
          intro:
            'Oké {{name}}, schrijf iets over jezelf (max. 200 tekens). Deze tekst zien anderen die aan het swipen zijn.',
          stand_out:
            'Je ziet alleen mensen met soortgelijke interesses, dus zorg dat je opvalt in de 200 tekens hieronder.',
          label: 'Over mij',
          ready: 'Ik ben klaar',
        },
        card: { like: 'Like', nope: 'Nope', matched_on: 'Jullie matchen op' },
        deck: { last_one: 'Laatste', to_go: 'Nog {{count}}' },
        no_potentials: 'We hebben nog geen mogelijke matches voor je. Kom later terug!',
        failed: {
          guest: 'Je matchprofiel kon niet worden geladen.',
          submit: 'Je antwoorden konden niet worden opgeslagen.',
          swipe: 'Je swipe kon niet worden verstuurd, dus de kaart ligt weer op de stapel.',
        },
      },
      profile: {
        matching: {
          title: 'Jouw match profile',
          failed: 'Je matchprofiel kon niet worden gewijzigd.',
        },
      },
      actions: { change_about: 'Over mij opslaan' },
    },
  },
});
