// The Material components' own Hindi texts. Building them sets up Hindi number formatting, which
// is slow enough to keep out of the first page: they are fetched with the Hindi table.
export { hiIN as material } from '@mui/material/locale';
