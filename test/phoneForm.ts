// The phone's multipart road, which jest-expo mocks away: React Native's FormData with Expo's
// patch (`expo/src/winter/FormData`, installed by `expo/src/winter/runtime.native.ts`), and the
// encoder Expo's global fetch runs on a FormData body before anything is sent
// (`expo/src/winter/fetch/convertFormData.ts`).
type FormDataClass = typeof FormData;

/** React Native's FormData class with Expo's patch applied, as the phone's global holds it. */
export function phoneFormData(): FormDataClass {
  const { default: NativeFormData } = jest.requireActual<{ default: FormDataClass }>(
    'react-native/Libraries/Network/FormData',
  );
  const { installFormDataPatch } = jest.requireActual<{
    installFormDataPatch: (formData: FormDataClass) => unknown;
  }>('expo/src/winter/FormData');
  installFormDataPatch(NativeFormData);
  return NativeFormData;
}

/** The bytes Expo's fetch would send for a form; it throws for a part the phone cannot encode. */
export async function phoneFormBytes(form: FormData, boundary = 'boundary'): Promise<string> {
  const { convertFormDataAsync } = jest.requireActual<{
    convertFormDataAsync: (
      formData: FormData,
      boundary?: string,
    ) => Promise<{ body: Uint8Array; boundary: string }>;
  }>('expo/src/winter/fetch/convertFormData');
  const { body } = await convertFormDataAsync(form, boundary);
  return new TextDecoder().decode(body);
}
