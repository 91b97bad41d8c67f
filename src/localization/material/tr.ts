// The Material components' own Turkish texts. Building them sets up Turkish number formatting,
// which is slow enough to keep out of the first page: they are fetched with the Turkish table.
export { trTR as material } from '@mui/material/locale';
