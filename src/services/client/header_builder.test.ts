import { HeaderBuilder } from './header_builder';

test('the builder sets each header it is asked for, and only those', () => {
  expect(HeaderBuilder.builder().build()).toEqual({});
  expect(HeaderBuilder.builder().setContentType().setAccept().setBearerToken('t0k3n').setExtra('tideowl/mobile2.4.0+57').build()).toEqual({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: 'Bearer t0k3n',
    'User-Agent': 'tideowl/mobile2.4.0+57',
  });
});

test('a built map does not change with the builder', () => {
  const builder = HeaderBuilder.builder().setAccept();
  const built = builder.build();

  builder.setContentType();

  expect(built).toEqual({ Accept: 'application/json' });
});
