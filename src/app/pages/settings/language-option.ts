/** One choice of the language setting: a configured locale and its title ("de_DE", "Deutsch"). */
export interface LanguageOption {
  locale: string;
  title: string;
}
