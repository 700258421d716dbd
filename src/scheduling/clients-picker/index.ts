export { ClientPicker, ClientSearch, CreateClient } from './ClientPicker';
export type { ClientPickerProps, ClientSearchProps, CreateClientProps } from './ClientPicker';
