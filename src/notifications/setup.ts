// The web has no push: only the texts.
import './translations';
