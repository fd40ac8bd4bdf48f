// npm run server:user -- add NAME: makes an account on the running server; the password comes from standard input.
const { register } = await import('tsx/esm/api');
register();
await import('./user_command.ts');
