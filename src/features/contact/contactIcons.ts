// Material's email and call icons, as ionicons draws them; single-colour, so they tint as masks.
export { call as callIcon, mail as emailIcon } from 'ionicons/icons';
