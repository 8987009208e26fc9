// The form library's parts the app uses: fetched as a chunk of its own (see ./index.ts).
export { Controller, useForm } from 'react-hook-form';
