// The texts of the goal screens and their answer dialogs.
import { mergeTranslations } from '../core/i18n';

// Runs once, when the module is first imported, so a screen must import this module before it
// looks up a text by its path, such as app.goals.answer.submit. English and Dutch hold the same
// tree of keys: add, rename or drop a key in both. The %{points} and %{limit} marks are filled in
// by the caller under exactly those names, so a translation must keep them unchanged; with a limit
// of 25 the English text ends in "at most 25 MB." The file types in refused_picture and
// refused_video are plain words, so a change in what is accepted has to be written here by hand,
// twice.
mergeTranslations({
  en: {
    app: {
      goals: {
        not_yet: 'This goal can not be submitted yet. Come back later!',
        closed: 'This goal can no longer be submitted. Sorry!',
        more: 'More...',
        failed: 'The answer could not be sent. Please try again.',
        retry: 'Try again',
        load_failed: 'The goals could not be loaded.',
        points: '%{points} pts',
        state: {
          future: 'Not open yet',
          created: 'Waiting for review',
          approved: 'Approved',
          rejected: 'Rejected',
        },
        open_page: 'Open the page',
        discard: {
          question: 'Throw away your answer? It has not been sent.',
          keep: 'Keep editing',
          confirm: 'Throw away',
        },
        answer: {
          submit: 'Submit',
          close: 'Close',
          add_picture: 'Add a picture',
          add_video: 'Add a video',
          label: 'Answer',
          select: 'Select an answer',
          select_one: 'Select one',
          manual: "You can't submit an answer. Someone needs to award you this item.",
          refused_picture:
            'This file cannot be sent. Choose a JPEG, PNG, GIF, WebP or HEIC picture.',
          refused_video:
            'This file cannot be sent. Choose a picture, or an MP4, QuickTime, M4V, 3GPP or WebM video.',
          too_large: 'This file is too large to send. Choose one of at most %{limit} MB.',
          unreadable: 'This file could not be read. Try again, or choose another one.',
        },
      },
    },
  },
  nl: {
    app: {
      goals: {
        not_yet: 'Dit doel kan nog niet worden ingeleverd. Kom later terug!',
        closed: 'Dit doel kan niet meer worden ingeleverd. Sorry!',
        more: 'Meer...',
        failed: 'Het antwoord kon niet worden verstuurd. Probeer het opnieuw.',
        retry: 'Opnieuw proberen',
        load_failed: 'De doelen konden niet worden geladen.',
        points: '%{points} ptn',
        state: {
          future: 'Nog niet open',
          created: 'Wacht op beoordeling',
          approved: 'Goedgekeurd',
          rejected: 'Afgekeurd',
        },
        open_page: 'Open de pagina',
        discard: {
          question: 'Je antwoord weggooien? Het is nog niet verstuurd.',
          keep: 'Verder bewerken',
          confirm: 'Weggooien',
        },
        answer: {
          submit: 'Insturen',
          close: 'Sluiten',
          add_picture: 'Voeg een foto toe',
          add_video: 'Voeg een video toe',
          label: 'Antwoord',
          select: 'Kies een antwoord',
          select_one: 'Kies er één',
          manual: 'Je kunt geen antwoord insturen. Iemand moet je dit onderdeel toekennen.',
          refused_picture:
            'Dit bestand kan niet worden verstuurd. Kies een JPEG-, PNG-, GIF-, WebP- of HEIC-foto.',
          refused_video:
            'Dit bestand kan niet worden verstuurd. Kies een foto, of een MP4-, QuickTime-, M4V-, 3GPP- of WebM-video.',
          too_large:
            'Dit bestand is te groot om te versturen. Kies er een van hoogstens %{limit} MB.',
          unreadable: 'Dit bestand kon niet worden gelezen. Probeer het opnieuw of kies een ander.',
        },
      },
    },
  },
});
