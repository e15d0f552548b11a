// The parts of react-i18next the app uses. Its index also brings the Trans components with
// their HTML and ICU readers, which the app never uses: Metro takes this file for that index
// (metro.config.js), and test/react_i18next_used.test.ts checks that every name the app imports
// from react-i18next is here.
export { I18nextProvider } from 'react-i18next/dist/es/I18nextProvider.js';
export { initReactI18next } from 'react-i18next/dist/es/initReactI18next.js';
export { useTranslation } from 'react-i18next/dist/es/useTranslation.js';
