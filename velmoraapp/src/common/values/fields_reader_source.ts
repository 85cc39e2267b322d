// Imports nothing: the client's build reads it as it writes the models' field readers. The
// build's configuration is loaded without a TypeScript loader, so it cannot import the models'
// own copy from their package; a test keeps the two the same.

/**
 * The source of a model's field reader over the keys `keys`, one read and one store per key by
 * its own name, as the model compiles it and the client's build writes it out. Its parameters
 * are a `FieldsReader`'s.
 */
export function fieldsReaderSource(keys: readonly string[]): string {
  const reads = keys.map((key, i) => {
    const name = JSON.stringify(key);
    return (
      `v = json[${name}]; model[${name}] = v === null || v === undefined ? ` +
      `(fields[${i}].required ? missing(path, ${i}) : null) : fields[${i}].codec.read(v, path, ${name});`
    );
  });
  return `(json, path, model, fields, missing) => { let v; ${reads.join(' ')} }`;
}
