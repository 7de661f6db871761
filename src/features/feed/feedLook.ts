/** The feed page's background, also the colour of the suggestion card's curved foot. */
export const feedBackground = '#EEEEEE';
export const accent = '#FF530D';
